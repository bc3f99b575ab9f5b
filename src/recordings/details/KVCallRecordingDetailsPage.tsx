import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useEffect, useRef, useState } from 'react';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { KVFileUtils } from '../../data/file/KVFileUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVRecordingConversation, KVRecordingLog } from '../../data/realm/models';
import { TimeFormat } from '../../data/time/TimeFormat';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { PopupMenuButton, PopupMenuItem } from '../../kit/menu/PopupMenu';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVAppBar, KVPageScaffold, SAFE_BOTTOM } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr, ltrText } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { isFromNestedControl } from '../../kit/widgets/nestedControl';
import { KVAudioPreviewPage } from '../preview/KVAudioPreviewPage';
import { fileSizeText, recordingDetailsTitle, startsCall } from '../recordingTexts';
import { barTitle, oneLine } from '../styles';

const TAG = 'KVCallRecordingDetailsPage';
const grey = toCssColor(kvTextGrey);

/** One of the two: a number's recordings (live, deletable) or the logs of a call group (fixed). */
export interface RecordingDetailsArguments {
  conversation?: KVRecordingConversation | null;
  recordingLogs?: readonly KVRecordingLog[] | null;
}

/** The conversation as the store has it now; the page closes when it is deleted. */
function useLiveConversation(
  conversation: KVRecordingConversation | null | undefined,
  close: () => void,
): KVRecordingConversation | null | undefined {
  const [current, setCurrent] = useState(conversation);
  useEffect(() => {
    if (!conversation) return;
    const subscription = conversation.changes.subscribe({
      next: (change) => {
        if (change.isDeleted) close();
        else setCurrent(change.object);
      },
      error: (e) => LogUtils.logError(TAG, `recording conversation failed: ${String(e)}`),
    });
    return () => subscription.unsubscribe();
  }, [conversation, close]);
  return current;
}

/** "Duration: 1 min 5 sec", the length kept left to right (isolated) inside right-to-left text. */
function durationText(log: KVRecordingLog, template: string): string {
  const length = TimeFormat.int2timeString(Math.floor(Math.max(0, log.duration) / 1000));
  return fillTemplate(template, ltrText(length));
}

/**
 * Single recordings under date headers: the recordings of one number (followed in the store, with
 * deletion) or those just made in a call group. A tap on a row plays it in the preview.
 */
export function KVCallRecordingDetailsPage(props: RecordingDetailsArguments) {
  useKVState('_KVCallRecordingDetailsPageState');
  useWillPop(false);
  const route = useRoute<unknown>();
  const isMounted = useIsMounted();
  const args = (route?.arguments ?? {}) as RecordingDetailsArguments;
  const [given] = useState(
    () => props.conversation ?? (props.recordingLogs ? null : args.conversation) ?? null,
  );
  const [fixedLogs] = useState(() => [...(props.recordingLogs ?? args.recordingLogs ?? [])]);
  const [close] = useState(() => () => {
    if (route?.isActive) route.close();
  });
  const conversation = useLiveConversation(given, close);
  const opening = useRef(false);
  const locale = CommonUtils.getLocale();
  const logs: readonly KVRecordingLog[] = conversation ? conversation.recordingList : fixedLogs;
  const title = recordingDetailsTitle(conversation, fillTemplate(locale.recordingNum, logs.length));

  const play = async (log: KVRecordingLog) => {
    // One preview at a time: taps while one is opening or open do nothing more.
    if (opening.current) return;
    opening.current = true;
    try {
      CallAnalytics.callRecordPlay();
      const path = await KVFileUtils.getCallRecordingFilePath(log.filePath);
      if (!isMounted()) return;
      await KVAudioPreviewPage.show(path, durationText(log, locale.recordingDuration));
    } catch (e) {
      LogUtils.logError(TAG, `play failed: ${String(e)}`);
    } finally {
      opening.current = false;
    }
  };

  const deleteLog = async (log: KVRecordingLog) => {
    const confirmed = await DialogUtils.showKVAlertDialog(() => navigator.pop(true), locale.delete, {
      titleText: locale.deleteRecording,
      summaryText: locale.deleteRecordingSummary,
      negativeBtnText: locale.cancel,
      negativeBtnTap: () => navigator.pop(false),
    });
    if (confirmed !== true) return;
    try {
      await KVRealmUtils.deleteRecordingLog(log);
    } catch (e) {
      // The store's stream keeps the rows as they are stored, whatever part of the deletion failed.
      LogUtils.logError(TAG, `delete recording failed: ${String(e)}`);
    }
  };

  const row = (log: KVRecordingLog) => (
    <ButtonBase
      component="div"
      role="button"
      data-testid="recording-row"
      onClick={(e) => {
        if (!isFromNestedControl(e)) void play(log);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: u(64),
        paddingInlineStart: u(16),
        paddingInlineEnd: u(conversation ? 4 : 16),
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        textAlign: 'start',
        background: '#fff',
      }}
    >
      <KVImage src="assets/images/common/ic_recording_160.png" size={40} style={{ flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${u(12)}` }}>
        <div style={{ fontSize: sp(16), color: toCssColor(kvTextDark), ...oneLine }}>
          {durationText(log, locale.recordingDuration)}
        </div>
        <div style={{ fontSize: sp(14), color: grey, marginTop: u(4), ...oneLine }}>
          <Ltr>{fileSizeText(log.fileLength)}</Ltr>
        </div>
      </div>
      {conversation && (
        <div style={{ flexShrink: 0 }}>
          <PopupMenuButton<string>
            tooltip="more"
            icon={<KVImage src="assets/images/common/ic_more_24.png" size={24} />}
            shape={{ borderRadius: unitsToPx(12) }}
            itemBuilder={() => [
              <PopupMenuItem key="d" value="Delete" height={48}>
                <span style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
                  <KVImage src="assets/images/common/ic_delete_24.png" size={24} />
                  <span style={{ fontSize: sp(16) }}>{locale.delete}</span>
                </span>
              </PopupMenuItem>,
            ]}
            onSelected={(v) => {
              if (v === 'Delete') void deleteLog(log);
            }}
          />
        </div>
      )}
    </ButtonBase>
  );

  return (
    <KVPageScaffold
      testId="recording-details-page"
      style={{ fontFamily: 'Roboto, sans-serif' }}
      appBar={
        <KVAppBar
          title={
            title.number === null ? (
              <span style={barTitle}>
                <Ltr>{title.name}</Ltr>
              </span>
            ) : (
              <span style={{ display: 'flex', flexDirection: 'column' }}>
                <span style={barTitle}>{title.name}</span>
                <span style={{ ...barTitle, fontSize: sp(14), fontWeight: 400, color: grey }}>
                  <Ltr>{title.number}</Ltr>
                </span>
              </span>
            )
          }
        />
      }
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: SAFE_BOTTOM }}>
        {logs.map((log, i) => (
          <Fragment key={log._id ?? `${log.filePath}#${i}`}>
            {startsCall(logs, i) && (
              <div
                data-testid="recording-date-header"
                style={{ fontSize: sp(12), color: grey, padding: `${u(12)} ${u(16)} ${u(4)}` }}
              >
                <Ltr>{TimeFormat.timestamp2Date(log.callTimestamp)}</Ltr>
              </div>
            )}
            {row(log)}
          </Fragment>
        ))}
      </div>
    </KVPageScaffold>
  );
}
