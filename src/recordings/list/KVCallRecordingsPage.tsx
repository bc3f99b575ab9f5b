import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { LogUtils } from '../../data/log/LogUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVRecordingConversation } from '../../data/realm/models';
import { TimeFormat } from '../../data/time/TimeFormat';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { KVAppBar, KVPageScaffold, SAFE_BOTTOM } from '../../kit/page/KVPageScaffold';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVCallRecordingDetailsPage } from '../details/KVCallRecordingDetailsPage';
import { isConferenceName, recordingName } from '../recordingTexts';
import { barTitle, oneLine } from '../styles';

const TAG = 'KVCallRecordingsPage';
const grey = toCssColor(kvTextGrey);

/** The account's recording conversations as they change; undefined until the first reading. */
function useRecordingConversations(): readonly KVRecordingConversation[] | undefined {
  // The query is bound to the account of the moment the page opens.
  const [results] = useState(() => KVRealmUtils.getRecordingConversations());
  const [list, setList] = useState<readonly KVRecordingConversation[] | undefined>(undefined);
  useEffect(() => {
    const subscription = results.changes.subscribe({
      next: setList,
      error: (e) => {
        LogUtils.logError(TAG, `recordings failed: ${String(e)}`);
        setList([]);
      },
    });
    return () => subscription.unsubscribe();
  }, [results]);
  return list;
}

function openDetails(conversation: KVRecordingConversation): void {
  void navigator
    .push(pageRoute(() => <KVCallRecordingDetailsPage conversation={conversation} />))
    .catch((e: unknown) => LogUtils.logError(TAG, `details not opened: ${String(e)}`));
}

function ConversationRow({ conversation }: { conversation: KVRecordingConversation }) {
  const locale = CommonUtils.getLocale();
  const name = recordingName(conversation);
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="recording-conversation-row"
      onClick={() => openDetails(conversation)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: u(72),
        padding: `0 ${u(16)}`,
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        textAlign: 'start',
        background: '#fff',
      }}
    >
      <KVImage
        src={
          isConferenceName(name)
            ? Resource.assetsImagesIcConferenceDefaultAvatar40
            : Resource.assetsImagesIcDefaultAvatar84
        }
        size={40}
        style={{ borderRadius: '50%', flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${u(12)}` }}>
        <div style={{ fontSize: sp(16), color: toCssColor(kvTextDark), ...oneLine }}>
          {name === conversation.toPhoneNo2 ? <Ltr>{name}</Ltr> : name}
        </div>
        <div style={{ fontSize: sp(14), color: grey, marginTop: u(4), ...oneLine }}>
          {fillTemplate(locale.recordingNum, conversation.recordingList.length)}
        </div>
      </div>
      <div style={{ fontSize: sp(12), color: grey, flexShrink: 0 }}>
        <Ltr>{TimeFormat.timestamp2Date(conversation.callTimestamp)}</Ltr>
      </div>
    </ButtonBase>
  );
}

/** What to do when there are no recordings yet. */
function Tutorial() {
  const locale = CommonUtils.getLocale();
  const steps = [
    locale.recordingTutorialDescription1,
    locale.recordingTutorialDescription2,
    locale.recordingTutorialDescription3,
    locale.recordingTutorialDescription4,
  ];
  return (
    <div
      data-testid="recordings-tutorial"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(24)} ${u(24)} ${u(32)}`,
      }}
    >
      <KVImage src={Resource.assetsImagesImgCallRecording160} size={160} />
      <h2
        style={{
          fontSize: sp(18),
          fontWeight: 600,
          color: toCssColor(kvTextDark),
          margin: `${u(24)} 0 ${u(16)}`,
        }}
      >
        {locale.recordingTutorialTitle}
      </h2>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, alignSelf: 'stretch' }}>
        {steps.map((text, i) => (
          <li
            key={text}
            style={{
              display: 'flex',
              fontSize: sp(14),
              color: toCssColor(kvTextDark),
              lineHeight: 1.5,
              marginBottom: u(8),
            }}
          >
            <span style={{ flexShrink: 0, whiteSpace: 'pre' }}>{`${i + 1}. `}</span>
            <span>{text}</span>
          </li>
        ))}
      </ol>
      <p
        style={{
          alignSelf: 'stretch',
          fontSize: sp(12),
          color: grey,
          margin: `${u(16)} 0 0`,
          whiteSpace: 'pre-wrap',
        }}
      >
        {`*  ${locale.recordingSaved}`}
      </p>
    </div>
  );
}

/** The account's call recordings, one row per number, newest call first; the tutorial when none. */
export function KVCallRecordingsPage() {
  useKVState('_KVCallRecordingsPageState');
  useWillPop(false);
  const list = useRecordingConversations();
  const locale = CommonUtils.getLocale();
  return (
    <KVPageScaffold
      testId="call-recordings-page"
      style={{ fontFamily: 'Roboto, sans-serif' }}
      appBar={
        <KVAppBar
          title={<span style={barTitle}>{locale.recordings}</span>}
          actions={
            <ButtonBase
              aria-label={locale.recordingIntroduce}
              data-testid="recordings-rules"
              onClick={() => void navigator.pushNamed('CallRecordingIntroduce').catch(() => undefined)}
              style={{ width: u(48), height: u(48), borderRadius: '50%' }}
            >
              <KVImage src="assets/images/common/ic_rules.png" size={24} tint={kvTextGrey} />
            </ButtonBase>
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: SAFE_BOTTOM }}>
        {list === undefined ? null : list.length === 0 ? (
          <Tutorial />
        ) : (
          list.map((c) => <ConversationRow key={c._id ?? c.toPhoneNo2} conversation={c} />)
        )}
      </div>
    </KVPageScaffold>
  );
}
