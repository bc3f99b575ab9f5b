import type { ReactNode } from 'react';
import { useUserState } from '../../app/state/hooks';
import { VeskUtils } from '../../bridge/VeskUtils';
import { ConfigManager } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import type { RouteWithoutArguments } from '../../kit/navigator/routeTypes';
import { useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVWidgets } from '../../kit/widgets/KVWidgets';
import { KVAccountAppBar, pageColumn } from '../widgets/KVAccountAppBar';

const TAG = 'KVSettingsPage';

function open(name: RouteWithoutArguments): void {
  navigator.pushNamed(name).catch((e) => LogUtils.logError(TAG, `open ${name} fail:${e}`));
}

/** One row: icon, title, an optional grey subtitle at the end, and the arrow. */
export function listItem(icon: string, title: string, onTap: () => void, subTitle?: ReactNode): ReactNode {
  return KVWidgets.listTile({
    onPressed: onTap,
    leading: <KVImage src={icon} size={24} />,
    title: (
      <span
        style={{
          ...KVTextStyle.getBody3(),
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    ),
    trailing: (
      <span style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        {subTitle !== undefined && (
          <span style={{ ...KVTextStyle.getBody4({ color: 0xffa6a6a6 }), color: toCssColor(0xffa6a6a6) }}>
            {subTitle}
          </span>
        )}
        {KVWidgets.arrowRight()}
      </span>
    ),
  });
}

/** Caller ID (when offered), About and Feedback. */
export function KVSettingsPage() {
  useKVState('_KVSettingsPageState');
  const user = useUserState();
  const locale = CommonUtils.getLocale();
  // Read at every build, so a new remote value shows or hides the row.
  const provideCallerId = ConfigManager.getBool('provideCallerId');
  return (
    <main aria-label="KVSettingsPage" style={{ ...pageColumn, background: '#F6F6F6' }}>
      <KVAccountAppBar title={locale.settings} />
      <div style={{ height: u(12) }} />
      {provideCallerId &&
        listItem(
          Resource.assetsImagesIcCallerId24,
          locale.callerId,
          () => open('CallerId'),
          user.accountShowCallerId ? <Ltr>{user.accountCallerId}</Ltr> : locale.hideCallerId,
        )}
      <div style={{ height: u(12) }} />
      {listItem(
        Resource.assetsImagesIcAbout24,
        locale.about,
        () => open('AboutPage'),
        `v${VeskUtils.getAppVersion()}`,
      )}
      {listItem(Resource.assetsImagesIcFeedback24, locale.feedBack, () => open('FeedbackSelectTypePage'))}
    </main>
  );
}
