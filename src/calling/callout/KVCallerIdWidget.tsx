/*
 * Draws the rate card, the caller-ID row and the call button from two inputs: the offer in
 * `callInfo` and the user state behind `userStateProvider`. The rules live in the pure functions
 * of `callerIdModel`, which run again on each render, so the numbers, the row and the button state
 * stay in step. A press runs `callNowDecision`, which leads either to an alert or to `placeCall`,
 * and `placeCall` hands the number and rate to `onCallOut`. Choices about the caller ID are
 * written to the provider and not kept here.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppGlobals } from '../../app/globals';
import { useUserState } from '../../app/state/hooks';
import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { ConfigManager } from '../../data/config/ConfigManager';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import type { KVContact } from '../../data/realm/models';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { PopupMenuButton, PopupMenuItem } from '../../kit/menu/PopupMenu';
import { navigator } from '../../kit/navigator/Navigator';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { ArrowRight, Radio } from '../../kit/widgets/KVWidgets';
import {
  callAfterVerification,
  callButtonState,
  callerIdNumbers,
  callerIdRow,
  callNowDecision,
  HIDE_CALLER_ID,
  minutesAreLow,
} from './callerIdModel';
import type { CallInfo, CallOutSource } from './callOutTypes';

const TAG = 'KVCallerIdWidget';
const red = 0xfff44336;
const lightGrey = 0xfff6f6f6;

export interface KVCallerIdWidgetProps {
  /**
   * Only `countryCode` is read here, to tell whether the destination falls under the calling code
   * 1 rule.
   */
  country: KVCountry;
  /** None while the call information loads. */
  callInfo: CallInfo | null;
  /**
   * Used here only to label the analytics events.
   */
  from: CallOutSource;
  phoneNumber: string;
  contact: KVContact | null;
  /**
   * Read through the hook for rendering, read directly after a verification, and written when the
   * user shows or hides the caller ID.
   */
  userStateProvider: UserStateProvider;
  /** Places the call (the call-out flow's `_didCallOut` with the sheet's destination). */
  onCallOut: (fromPhone: string, pricePerMin: number) => Promise<void>;
}

const font = { fontFamily: 'Roboto, sans-serif' } as const;
/**
 * Both disabled colours stay plain numbers because the icon's `tint` takes a number, while the CSS
 * styles pass them through `toCssColor`.
 */
const DISABLED_FILL = 0xffe0e0e0;
const DISABLED_TEXT = 0xff9e9e9e;

/**
 * The lower half of the call-out sheet: the rate, the minutes the balance buys, the caller-ID
 * choice (or a prompt to set one) and "Call Now", which enforces the account's standing and the
 * rule that calls to calling code 1 from elsewhere must show a verified caller ID.
 */
export function KVCallerIdWidget(props: KVCallerIdWidgetProps) {
  useKVState('_KVCallerIdWidgetState');
  useWillPop(false);
  // Needed by `verifyThenCall`, which waits on another page and may resume after this sheet is
  // gone.
  const isMounted = useIsMounted();
  const user = useUserState(props.userStateProvider);
  // Read once, on the first render. The row and the press decision therefore use the same value
  // for as long as the sheet is mounted, even if the config changes meanwhile.
  const [provideCallerId] = useState(() => ConfigManager.getBool('provideCallerId'));
  const l = CommonUtils.getLocale();
  const colors = productColors();
  const { callInfo, country } = props;
  // The rate follows the user's current choice. With a plain rate of 10, a caller-ID rate of 5 and
  // 100 credits, a hidden caller ID gives price 10 and 10 minutes, and a shown one gives price 5
  // and 20 minutes.
  const numbers = callerIdNumbers(callInfo, user);
  const { price, callerIdIsCheaper, minutes } = numbers;
  // A null `callInfo` gives price 0, which reads as loading. The negative prices of a failed or
  // refused rate give -1 minutes and so a disabled button, as does a balance below one minute: 99
  // credits at 100 is 0 minutes.
  const buttonState = callButtonState(numbers);
  // A stored caller ID gives the menu whatever `provideCallerId` says; the flag only governs the
  // prompts.
  const row = callerIdRow(user, provideCallerId, callerIdIsCheaper, country.countryCode);

  // The last step of both ways to a call: straight from the button, and after a verification. The
  // promise is not awaited, so a failure has to end here, in the log and a toast.
  const placeCall = (fromPhone: string, pricePerMin: number) => {
    CallAnalytics.callNowClick(props.from, true);
    props.onCallOut(fromPhone, pricePerMin).catch((e: unknown) => {
      LogUtils.logError(TAG, `call out fail:${e}`);
      ToastUtils.showToast(l.callNotConnected);
    });
  };

  // Continues a press that was stopped for lack of a caller ID: once the number is verified the
  // call goes out without a second press.
  const verifyThenCall = async () => {
    const verified = await navigator.pushNamed('VerifyPhone', { type: 'callerId' });
    // Any result other than `true` ends the attempt without a call. The mounted check keeps a
    // sheet that has closed in the meantime from placing one.
    if (verified !== true || !isMounted()) return;
    // Read from the provider and not from `user`, which belongs to the render that opened the
    // alert and would still hold the empty caller ID from before the verification.
    const callerId = props.userStateProvider.state.accountCallerId;
    // The caller-ID rate replaces the one on the card, for example 5 in place of 10. The old
    // `price` is used only when that rate is not positive.
    const { fromPhone, price: rate } = callAfterVerification(callInfo, callerId, price);
    placeCall(fromPhone, rate);
  };

  // The confirm button depends on whether a number is already stored. With one, it only switches
  // the caller ID to shown, and the user presses "Call Now" again at the new rate. Without one, it
  // starts the verification, which goes on to the call.
  const showMustSetAlert = (hasCallerId: boolean) => {
    void DialogUtils.showKVAlertDialog(
      () => {
        // The alert is popped before anything else, so that the pop closes the alert and not the
        // verification page pushed after it.
        navigator.pop(true);
        if (hasCallerId) {
          void props.userStateProvider.setUserState({ accountShowCallerId: true });
        } else {
          // Nothing awaits this callback, so a rejection of the verification page is caught here.
          // A failed call is already handled inside `placeCall`.
          void verifyThenCall().catch((e: unknown) => LogUtils.logError(TAG, `verify caller id fail:${e}`));
        }
      },
      hasCallerId ? l.showCallerId : l.setCallerId,
      {
        summaryText: l.callerIdMustSet,
        negativeBtnText: l.cancel,
        negativeBtnTap: () => navigator.pop(false),
      },
    );
  };

  const onCallNow = () => {
    // The button is not disabled while loading, so taps still arrive here. Without this check a
    // null `callInfo` could pass the decision as a call at price 0.
    if (buttonState !== 'enabled') return;
    const decision = callNowDecision(callInfo, user, country.countryCode, provideCallerId, price);
    // Records a press that did not lead straight to a call. `placeCall` records the others, so a
    // press counts once; a call that follows a verification adds its own event.
    if (decision.kind !== 'call') CallAnalytics.callNowClick(props.from, false);
    switch (decision.kind) {
      case 'banned':
        // Account standing 2. The confirm button leads to the feedback page, so here the user has
        // a way to respond.
        void DialogUtils.showKVAlertDialog(
          () => {
            navigator.pop(true);
            // A failed navigation is dropped silently, since nothing else depends on this page
            // opening.
            void navigator.pushNamed('FeedbackSelectTypePage').catch(() => undefined);
          },
          l.feedBack,
          {
            summaryText: l.accountIsBanned,
            negativeBtnText: l.cancel,
            negativeBtnTap: () => navigator.pop(false),
          },
        );
        return;
      case 'frozen':
        // Any standing other than 0 and 2, such as 3. The alert only informs and has no second
        // button.
        void DialogUtils.showKVAlertDialog(() => navigator.pop(true), l.ok, {
          summaryText: l.accountIsFrozen,
        });
        return;
      case 'mustSetCallerId':
        showMustSetAlert(decision.hasCallerId);
        return;
      case 'call':
        // `decision.price` is the `price` passed in above, so the call goes out at the rate shown
        // on the card.
        placeCall(decision.fromPhone, decision.price);
        return;
    }
  };

  // The rate is highlighted only when caller IDs are on offer and their rate is below the plain
  // one, as with 5 against 10. Equal rates stay dark.
  const accent = callerIdIsCheaper && provideCallerId ? colors.shade500 : kvTextDark;
  // At a rate of 10, 29 credits give 2 minutes in red and 30 give 3 in the dark colour. The -1 of
  // an unknown rate does not count as low, so its dashes stay dark.
  const minutesColor = minutesAreLow(minutes) ? red : kvTextDark;

  // The card shows dashes for any price of 0 or less, which covers loading as well as the -1 and
  // -2 of a failed or refused rate. While loading, the call button is marked busy but keeps its
  // normal fill; only the disabled state greys it out.
  return (
    <div style={{ ...font, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <div
        data-testid="rate-card"
        style={{
          display: 'flex',
          alignItems: 'stretch',
          width: '100%',
          height: u(104),
          borderRadius: u(12),
          background: toCssColor(lightGrey),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(4),
          }}
        >
          <div style={{ color: toCssColor(accent), fontSize: sp(16), fontWeight: 600 }}>
            <span data-testid="price">{price > 0 ? String(price) : '--'}</span>{' '}
            <span style={{ fontSize: sp(12), fontWeight: 400 }}>{l.minCredits}</span>
          </div>
          <div style={{ color: toCssColor(kvTextGrey), fontSize: sp(12) }}>{l.callRate}</div>
        </div>
        <div style={{ width: 1, margin: `${u(16)} 0`, background: toCssColor(0xffdcdcdc) }} />
        <ButtonBase
          onClick={() => VeskUtils.popToGetMoreCredits()}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(6), borderRadius: u(12) }}
        >
          <div style={{ color: toCssColor(minutesColor), fontSize: sp(16), fontWeight: 600 }}>
            <span data-testid="minutes">{minutes < 0 ? '--' : String(minutes)}</span>{' '}
            <span style={{ fontSize: sp(12), fontWeight: 400 }}>{l.minLeft}</span>
          </div>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: u(4),
              padding: `${u(2)} ${u(8)}`,
              borderRadius: u(12),
              background: toCssColor(colors.getMoreBtnBackground),
              color: toCssColor(colors.getMoreBtnText),
              fontSize: sp(11),
              fontWeight: 600,
            }}
          >
            <KVImage src={Resource.assetsImagesIcCredits24} size={14} />
            {l.getMore.toUpperCase()}
          </span>
        </ButtonBase>
      </div>

      {row === 'menu' && (
        <CallerIdMenu
          callerId={user.accountCallerId}
          shown={user.accountShowCallerId}
          onSelected={(value) =>
            void props.userStateProvider.setUserState({ accountShowCallerId: value !== HIDE_CALLER_ID })
          }
        />
      )}
      {(row === 'prompt' || row === 'promptCheaper') && (
        <ButtonBase
          data-testid="caller-id-prompt"
          onClick={() => void navigator.pushNamed('VerifyPhone', { type: 'callerId' }).catch(() => undefined)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            maxWidth: u(AppGlobals.sIsTablet ? 532 : 292),
            padding: `${u(12)} 0`,
            marginTop: u(8),
            textAlign: 'start',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(14), color: toCssColor(kvTextDark) }}>{l.callerId}</div>
            <div style={{ fontSize: sp(12), color: toCssColor(kvTextGrey) }}>
              {row === 'promptCheaper' ? l.setCallerIdToGet : l.setCallerId}
            </div>
          </div>
          <ArrowRight />
        </ButtonBase>
      )}
      {row === 'gap' && <div style={{ height: u(24) }} />}

      <ButtonBase
        data-testid="call-now"
        disabled={buttonState === 'disabled'}
        aria-busy={buttonState === 'loading' || undefined}
        onClick={onCallNow}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(8),
          width: '100%',
          maxWidth: u(400),
          height: u(48),
          marginTop: u(12),
          borderRadius: u(24),
          // Disabled, the fill greys out with the text, as a disabled material button does.
          background: toCssColor(buttonState === 'disabled' ? DISABLED_FILL : KVColorStyle.shade500),
          color: buttonState === 'disabled' ? toCssColor(DISABLED_TEXT) : '#fff',
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {buttonState === 'loading' ? (
          <CircularProgress size={20} style={{ color: '#fff' }} aria-label={l.loading} />
        ) : (
          <>
            <KVImage
              src={Resource.assetsImagesIcCall24}
              size={24}
              tint={buttonState === 'disabled' ? DISABLED_TEXT : 0xffffffff}
            />
            {l.callNow}
          </>
        )}
      </ButtonBase>
    </div>
  );
}

/**
 * Holds no state of its own: the radios and the subtitle follow `shown`. A choice goes out through
 * `onSelected`, and the parent treats any value but `HIDE_CALLER_ID` as a wish to show the number.
 */
function CallerIdMenu({
  callerId,
  shown,
  onSelected,
}: {
  /**
   * Doubles as the value of the "show" entry. It is never empty here, because the parent renders
   * the menu only when a number is stored.
   */
  callerId: string;
  shown: boolean;
  onSelected: (value: string) => void;
}) {
  const l = CommonUtils.getLocale();
  // Falls back to 0 where there is no `window`, so rendering outside a browser does not throw. The
  // menu is shifted by a third of this width, 130 for a window 390 wide.
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  return (
    <div style={{ width: '100%', marginTop: u(8) }}>
      <PopupMenuButton<string>
        tooltip={l.callerId}
        offset={{ x: width / 3, y: 0 }}
        onSelected={onSelected}
        itemBuilder={() => [
          <PopupMenuItem key="hide" value={HIDE_CALLER_ID} height={48}>
            <Radio selected={!shown} />
            <span style={{ marginInlineStart: u(8) }}>{l.hideCallerId}</span>
          </PopupMenuItem>,
          <PopupMenuItem key="show" value={callerId} height={48}>
            <Radio selected={shown} />
            <span style={{ marginInlineStart: u(8) }}>
              <Ltr>{callerId}</Ltr>
            </span>
          </PopupMenuItem>,
        ]}
        child={
          <div style={{ display: 'flex', alignItems: 'center', padding: `${u(12)} 0`, width: '100%' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontSize: sp(14),
                  color: toCssColor(kvTextDark),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {l.callerId}
              </div>
              <div data-testid="caller-id-choice" style={{ fontSize: sp(12), color: toCssColor(kvTextGrey) }}>
                {shown ? <Ltr>{callerId}</Ltr> : l.hideCallerId}
              </div>
            </div>
            <ArrowRight />
          </div>
        }
      />
    </div>
  );
}
