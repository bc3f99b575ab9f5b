import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useKVBuildLog } from '../../kit/page/useKVState';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { u } from '../../kit/style/ScreenUtil';
import { KVWidgets } from '../../kit/widgets/KVWidgets';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';
import { KVFeedbackConfig, LISTED_ISSUE_TYPES } from './KVFeedbackConfig';

/** The issue types; a chosen type opens the form, and a sent form closes this list with true. */
export function KVFeedbackSelectTypePage() {
  useKVBuildLog('KVFeedbackSelectTypePage');
  const route = useRoute<boolean>();
  const locale = CommonUtils.getLocale();
  const choose = async (issueType: number) => {
    try {
      const sent = await navigator.pushNamed('FeedbackPage', { issueType });
      if (sent === true) route?.close(true);
    } catch (e) {
      LogUtils.logError('KVFeedbackSelectTypePage', `open FeedbackPage fail:${e}`);
    }
  };
  return (
    <main aria-label="KVFeedbackSelectTypePage" style={{ ...pageColumn, background: '#F6F6F6' }}>
      <KVAccountAppBar title={locale.feedBack} />
      <div style={{ ...KVTextStyle.getBody4({ color: 0xffa6a6a6 }), padding: `${u(16)} ${u(16)} ${u(8)}` }}>
        {locale.issueType}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {LISTED_ISSUE_TYPES.map((type) => (
          <div key={type}>
            {KVWidgets.listTile({
              onPressed: () => void choose(type),
              title: <span style={KVTextStyle.getBody3()}>{KVFeedbackConfig.issueTypeToText(type)}</span>,
              trailing: KVWidgets.arrowRight(),
            })}
          </div>
        ))}
      </div>
    </main>
  );
}
