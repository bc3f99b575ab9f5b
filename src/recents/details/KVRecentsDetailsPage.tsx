/*
 * Shows the call history of one number and keeps it in step with the store. The route's arguments
 * supply the number, the contact and the country, while the calls come from a live query on the
 * number. Deleting therefore edits no local list: it goes to the store, whose next result redraws
 * the rows or, when empty, closes the route. Formatting the number runs beside this and holds up
 * neither the heading nor the rows.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CallUtils } from '../../calling';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { KVModelsUtils } from '../../data/realm/KVModelsUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVCallConversation, KVCallLog } from '../../data/realm/models';
import { TimeFormat } from '../../data/time/TimeFormat';
import { showKVConfirmAlert } from '../../kit/dialog/confirmAlert';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { copyToClipboard } from '../../kit/list/copyToClipboard';
import { WindowedRows } from '../../kit/list/WindowedRows';
import { PopupMenuButton, PopupMenuItem, rowMenuOffset } from '../../kit/menu/PopupMenu';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVAppBar, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../../kit/widgets/CAvatar';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVNumberRow } from '../../kit/widgets/KVNumberRow';
import { Card } from '../../kit/widgets/KVWidgets';

const TAG = 'KVRecentsDetailsPage';
/** A history row's height before it is measured, in design units (one line of each text). */
const HISTORY_ROW_ESTIMATE = 62;
const grey = toCssColor(kvTextGrey);

/** The arguments the page is pushed with. */
export interface RecentsDetailsArguments {
  /**
   * The navigator's arguments reach the page untyped, so it reads them as partial; without a
   * conversation it logs an error and draws nothing.
   */
  callConversation: KVCallConversation;
}

/** The cost of one call as "-12" and the credits word, or null when unknown (shown as "--"). */
export function callCostParts(
  callCost: number,
  creditsWord: string,
): { amount: string; word: string } | null {
  // Written as "not at least 0" rather than "below 0", so NaN counts as unknown as well as -1. A
  // known cost loses its fraction: 12.9 gives "-12".
  if (!(callCost >= 0)) return null;
  return { amount: `-${Math.trunc(callCost)}`, word: creditsWord.toLowerCase() };
}

/**
 * Only the amount is wrapped in `Ltr`, which keeps the minus sign in front of the digits in a
 * right-to-left language; the credits word follows the direction of the text around it.
 */
function CallCost({ callCost, creditsWord }: { callCost: number; creditsWord: string }) {
  const parts = callCostParts(callCost, creditsWord);
  if (!parts) return <>--</>;
  return (
    <>
      <Ltr>{parts.amount}</Ltr> {parts.word}
    </>
  );
}

/** The icon of a call by its talk time: a call that never talked shows as cancelled. */
export function callIcon(callTime: number): string {
  // The bound is one whole second: 0 shows as cancelled, 1 as outgoing.
  return callTime < 1 ? Resource.assetsImagesIcCanceledCall16 : Resource.assetsImagesIcOutgoingCall16;
}

/**
 * Draws the delete entry of the menus and the copy entry handed to the number row, so that they
 * line up.
 */
function MenuEntry({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
      <KVImage src={icon} size={24} />
      <span style={{ fontSize: sp(16) }}>{text}</span>
    </span>
  );
}

/** Follows the call logs of one number; the page closes when none is left. */
function useCallLogs(number: string, close: () => void): KVCallLog[] | undefined {
  // Undefined until the first result and never an empty list afterwards: an empty result calls
  // `close` instead, so the last rows stay in place while the page leaves.
  const [logs, setLogs] = useState<KVCallLog[] | undefined>(undefined);
  // `close` is a dependency, so it must stay the same function between renders; a new one each
  // time would drop the subscription and make it again on every render.
  useEffect(() => {
    const subscription = KVRealmUtils.getCallLogs(number).changes.subscribe({
      next: (list) => {
        // The copy gives React a new array for each result. Were the same list object set twice,
        // React would see no change and keep the old rows.
        if (list.length > 0) setLogs([...list]);
        else close();
      },
      // A failed query leaves the rows already shown and does not close the page; only an empty
      // result does that.
      error: (e) => LogUtils.logError(TAG, `call logs failed: ${String(e)}`),
    });
    return () => subscription.unsubscribe();
  }, [number, close]);
  return logs;
}

/**
 * The call history of one number: who it is, the number with its country and a call button, and
 * every call to it, newest first. The user calls again, copies the number, or deletes one call or
 * the whole history; the page closes itself when the history is empty.
 */
export function KVRecentsDetailsPage() {
  useKVState('_KVRecentsDetailsPageState');
  useWillPop(false);
  const route = useRoute<unknown>();
  // Asked after the confirmation in `deleteCallLog`, since the page may have closed while the
  // dialog was open.
  const isMounted = useIsMounted();
  useUserState();
  const args = route?.arguments as Partial<RecentsDetailsArguments> | undefined;
  const conversation = args?.callConversation;
  // `useState` calls the outer function once and keeps the inner one, so `close` stays the same
  // for the life of the page, as `useCallLogs` needs. The check of `isActive` makes it harmless
  // when the route is no longer active, for example when the user has already gone back.
  const [close] = useState(() => () => {
    if (route?.isActive) route.close();
  });
  // Runs before the check for a missing conversation, because React needs the same hooks in the
  // same order on each render; hence the fallback for the number.
  const logs = useCallLogs(conversation?.toPhoneNo2 ?? '', close);
  const rows = logs ?? [];
  // A number called thousands of times mounts only the rows near the viewport.
  const scrollBox = useRef<HTMLDivElement | null>(null);
  // Blank until the formatting settles, and so is the number in the number row; the heading uses
  // the stored number and does not wait.
  const [formatted, setFormatted] = useState('');
  const number = conversation?.toPhoneNo2 ?? '';

  useEffect(() => {
    // A promise cannot be cancelled, so the cleanup clears this flag instead. Without it, a slow
    // answer for an earlier number could overwrite the text of the current one.
    let live = true;
    NumberUtils.formatPhoneNumber(number).then(
      (text) => {
        if (live) setFormatted(text);
      },
      (e: unknown) => {
        // Without a formatted form the number shows as stored.
        LogUtils.logError(TAG, `format number failed: ${String(e)}`);
        if (live) setFormatted(number);
      },
    );
    return () => {
      live = false;
    };
  }, [number]);

  // Stands below the last hook on purpose: returning earlier would change the number of hooks
  // between renders, which React does not allow.
  if (!conversation) {
    LogUtils.logError(TAG, 'opened without a call conversation');
    return null;
  }

  const locale = CommonUtils.getLocale();
  const contact = conversation.contact;
  let label: string | null = null;
  // The label is an extra, so a contact whose phones cannot be read must not take the page down:
  // the error is logged and the number row shows the country instead.
  try {
    label = KVModelsUtils.getLabel(conversation);
  } catch (e) {
    LogUtils.logError(TAG, `contact phones unreadable: ${String(e)}`);
  }

  // Nothing awaits the call, so its failure is caught here; it would otherwise end as an unhandled
  // rejection.
  const sipCallOut = () => {
    void CallUtils.sipCallOut('callHistory', number, userStateProvider, { contact }).catch((e: unknown) =>
      LogUtils.logError(TAG, `call out failed: ${String(e)}`),
    );
  };

  // Copies the number as stored, not the formatted text on screen, and shows the toast only when
  // the copy reports success.
  const copy = async () => {
    if (await copyToClipboard(number, TAG)) ToastUtils.showToast(locale.copySuccess);
  };

  // Hides the browser's own `confirm` inside this component. Both callers go on only with an
  // answer of exactly `true`, so a dialog closed in some other way counts as a refusal.
  const confirm = (summary: string) => showKVConfirmAlert(summary, locale.delete, locale.cancel);

  // Does not close the page itself. Once the history is gone the query reports an empty list and
  // `useCallLogs` closes the route; if the deletion fails, the page stays open with its rows.
  const deleteCallConversation = async () => {
    if ((await confirm(locale.deleteCallConversationSummary)) !== true) return;
    try {
      await KVRealmUtils.deleteCallConversation(number);
    } catch (e) {
      LogUtils.logError(TAG, `delete history failed: ${String(e)}`);
    }
  };

  // The whole history may vanish while the question is open, which closes the page; the mounted
  // check then keeps the deletion from running on a call of that history. Deleting the last
  // remaining call closes the page by the same path as deleting them all.
  const deleteCallLog = async (log: KVCallLog) => {
    if ((await confirm(locale.deleteCallLogSummary)) !== true || !isMounted()) return;
    try {
      await KVRealmUtils.deleteCallLog(log);
    } catch (e) {
      LogUtils.logError(TAG, `delete call failed: ${String(e)}`);
    }
  };

  // One element serves the app bar's menu and the menu of each row, with the same text and value.
  // What "Delete" removes is decided by the `onSelected` of the menu it sits in: the whole history
  // there, a single call here.
  const deleteItem = (
    <PopupMenuItem value="Delete" height={48}>
      <MenuEntry icon="assets/images/common/ic_delete_24.png" text={locale.deleteHistory} />
    </PopupMenuItem>
  );

  // Equal minimum and maximum widths fix the menu at 216 units whatever the length of the
  // translated text, and the offset moves it 48 units down.
  const appBar = (
    <KVAppBar
      actions={
        <PopupMenuButton<string>
          tooltip={locale.deleteHistory}
          icon={<KVImage src="assets/images/common/ic_more_24.png" size={24} />}
          offset={{ x: 0, y: unitsToPx(48) }}
          shape={{ borderRadius: unitsToPx(12) }}
          constraints={{ minWidth: unitsToPx(216), maxWidth: unitsToPx(216) }}
          itemBuilder={() => [deleteItem]}
          onSelected={(v) => {
            if (v === 'Delete') void deleteCallConversation();
          }}
        />
      }
    />
  );

  // Carries the number in two forms: the formatted one is for display, the stored one goes to the
  // menu, the clipboard and the call. The line beside it is the phone's label, or the country when
  // there is none.
  const phoneRow = (
    <KVNumberRow
      testId="recents-details-number"
      flag={EmojiHelper.getCountryEmojiWithISO(conversation.toCountryISO)}
      number={formatted}
      label={label ?? conversation.toCountryName}
      menuNumber={number}
      copyEntry={<MenuEntry icon="assets/images/common/ic_copy_24.png" text={locale.copyNumber} />}
      callLabel={locale.callNow}
      onCall={sipCallOut}
      onCopy={() => void copy()}
    />
  );

  // Draws one call on two lines, and a long press opens its menu. The lower line is indented by 40
  // units, which is the 16 of padding, the 16 of the icon and the 8 of the gap, so the talk time
  // starts under the upper text. The upper line shares its free width 148 to 116 between the
  // call's text and its date.
  const historyRow = (log: KVCallLog): ReactNode => (
    <PopupMenuButton<string>
      key={log._id ?? log.timestamp}
      openOnLongPress
      offset={rowMenuOffset()}
      shape={{ borderRadius: unitsToPx(12) }}
      itemBuilder={() => [deleteItem]}
      onSelected={(v) => {
        if (v === 'Delete') void deleteCallLog(log);
      }}
      child={
        <div data-testid="call-log-row" style={{ padding: `${u(8)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingInline: u(16) }}>
            <KVImage src={callIcon(log.callTime)} size={16} />
            <div
              style={{
                flex: 148,
                minWidth: 0,
                marginInlineStart: u(8),
                fontSize: sp(14),
                color: toCssColor(kvTextDark),
                ...twoLines,
              }}
            >
              {locale.outgoingCall}
            </div>
            <div
              style={{
                flex: 116,
                minWidth: 0,
                marginInlineStart: u(8),
                fontSize: sp(14),
                color: toCssColor(kvTextDark),
                textAlign: 'end',
                ...twoLines,
              }}
            >
              <Ltr>{TimeFormat.timestamp2Date(log.timestamp)}</Ltr>
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              paddingInlineStart: u(40),
              paddingInlineEnd: u(16),
              marginTop: u(4),
              fontSize: sp(14),
              color: grey,
            }}
          >
            <span>
              <Ltr>{TimeFormat.int2timeString(log.callTime)}</Ltr>
            </span>
            <span>
              <CallCost callCost={log.callCost} creditsWord={locale.credits} />
            </span>
          </div>
        </div>
      }
    />
  );

  // The avatar, the heading and the history scroll together in one box. `WindowedRows` is given
  // that same box as `scrollRef`, since the rows have no scroller of their own to measure against.
  // Its `rowKey` follows the rule of the row's own key: the id, or the timestamp for a call
  // without one. The estimate of 62 units is made of 16 of padding, 4 between the lines and 42 for
  // the two lines of text.
  return (
    <KVPageScaffold testId="recents-details-page" background="#f5f5f5" appBar={appBar}>
      <div
        ref={scrollBox}
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(24) }}>
          <CAvatar size={84} avatar={getContactAvatar(contact)} />
        </div>
        <h1
          style={{
            margin: `${u(16)} ${u(16)} 0`,
            textAlign: 'center',
            fontSize: sp(24),
            fontWeight: 500,
            color: toCssColor(kvTextDark),
            ...twoLines,
          }}
        >
          {contact?.displayName ? contact.displayName : <Ltr>{number}</Ltr>}
        </h1>
        <div style={{ margin: `${u(32)} ${u(16)} 0` }}>
          <Card>{phoneRow}</Card>
        </div>
        <div style={{ margin: `${u(12)} ${u(16)}` }}>
          <Card>
            <div style={{ paddingTop: u(16), paddingBottom: u(8) }}>
              <div
                style={{
                  fontSize: sp(16),
                  fontWeight: 500,
                  color: toCssColor(kvTextDark),
                  padding: `0 ${u(16)} ${u(12)}`,
                }}
              >
                {locale.callHistory}
              </div>
              <WindowedRows
                testId="call-log-rows"
                count={rows.length}
                estimate={unitsToPx(HISTORY_ROW_ESTIMATE)}
                rowKey={(i) => rows[i]._id ?? rows[i].timestamp}
                renderRow={(i) => historyRow(rows[i])}
                scrollRef={scrollBox}
              />
            </div>
          </Card>
        </div>
      </div>
    </KVPageScaffold>
  );
}

/**
 * Cuts a text after two lines with an ellipsis; the clamp works only together with the box
 * display, the vertical orientation and the hidden overflow. The constant may stand below the
 * components because they read it while rendering, after the module has loaded; code run during
 * loading above this line could not use it. `as const` keeps the literal types that the style
 * property expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
