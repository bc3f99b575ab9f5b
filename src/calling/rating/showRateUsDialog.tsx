/*
 * Asks for a star rating and reduces the answer to one boolean for the caller. The opening
 * function stores the day's prompt, shows the widget in a dialog route, waits for that route's
 * result and then updates the badge. The widget keeps the star count and ends by closing its own
 * route: five stars lead to the store, one to four to the feedback pages, and Later leaves at any
 * count. A failed write of the prompt day, the rated flag or the badge is logged and the flow goes
 * on.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { VeskUtils } from '../../bridge/VeskUtils';
import { RateUsAnalytics } from '../../data/analytics/RateUsAnalytics';
import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { showKVDialog } from '../../kit/dialog/showKVDialog';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import type { KVRoute } from '../../kit/navigator/Route';
import { useKVState } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { NegativeButton, PositiveButton } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';

const TAG = 'KVRateUsWidget';

/** Where the dialog was opened from; it goes into the dialog's analytics as "from". */
export type RateUsSource = 'callend' | 'auto' | 'me' | 'encourageUs';

/** The label under the stars and the message for 1 to 5 stars. */
export function rateLabel(stars: number, l: BaseLanguage): { label: string; message: string } | null {
  // A count of 0, before any star is chosen, falls through to null. The widget relies on that null
  // to show the two text shortcuts in place of the label, message and main button.
  switch (stars) {
    case 1:
      return { label: `😔 ${l.poor}`, message: l.ratePoor };
    case 2:
      return { label: `🙁 ${l.unsatisfactory}`, message: l.rateUnsatisfactory };
    case 3:
      return { label: `🙂 ${l.satisfactory}`, message: l.rateSatisfactory };
    case 4:
      return { label: `😄 ${l.good}`, message: l.rateGood };
    case 5:
      return { label: `😆 ${l.excellent}`, message: l.rateExcellent };
    default:
      return null;
  }
}

/**
 * Opens the store's page of this app, where the user leaves the review. The store port decides
 * how: the store app on a phone, the store's web page in a browser.
 */
export async function openStoreReview(packageName: string, _storeAppId: string): Promise<boolean> {
  // The await matters here: returning the bare promise would let a rejection pass by the catch,
  // and the caller would get an error where it expects false.
  try {
    return await UrlUtils.openStore(packageName);
  } catch (e) {
    LogUtils.logError(TAG, `store review failed: ${String(e)}`);
    return false;
  }
}

/** The five-star dialog's content. It closes its own route with true (rated in the store) or false. */
export function KVRateUsWidget({ from, route }: { from: string; route: KVRoute<boolean> }) {
  useKVState('_KVRateUsWidgetState');
  // 0 means nothing chosen yet. Taps set 1 to 5, so the count does not go back to 0 while the
  // dialog lives.
  const [stars, setStars] = useState(0);
  // A ref outlives effect re-runs, so the opening is logged once even if the effect runs again, as
  // on a changed source or in React's strict mode.
  const shown = useRef(false);
  // Shared by the store and feedback actions and set before their first await. State would not do:
  // two quick taps could both read the old value before the next render.
  const busy = useRef(false);
  const l = CommonUtils.getLocale();
  const colors = productColors();

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    RateUsAnalytics.dialogShow(from);
  }, [from]);

  const later = () => {
    // Logs the count as it stands, 0 when no star was tapped.
    RateUsAnalytics.dialogLater(from, stars);
    route.close(false);
  };

  const rateOnStore = async () => {
    if (busy.current) return;
    busy.current = true;
    RateUsAnalytics.dialogPositive(from);
    try {
      // Awaited before the route closes, so the attempt to store the flag is over by the time the
      // opener receives true. If it fails, the user still goes on to the store.
      await appStateProvider.setAppState({ ratedUs: true });
    } catch (e) {
      LogUtils.logError(TAG, `store rated flag failed: ${String(e)}`);
    }
    // Closing first means that the opener does not wait for the store. The result true therefore
    // says that the user chose the store, not that it opened.
    route.close(true);
    await openStoreReview(VeskUtils.getPackageName(), ProductConfig.strings.iOSAppId);
  };

  const leaveFeedback = async () => {
    if (busy.current) return;
    busy.current = true;
    RateUsAnalytics.dialogNegative(from, stars);
    try {
      // The dialog's route stays beneath the feedback pages until this push settles. What the
      // pages return is ignored: with or without a sent report, the dialog closes with false.
      await navigator.pushNamed('FeedbackSelectTypePage');
    } catch (e) {
      LogUtils.logError(TAG, `feedback pages failed: ${String(e)}`);
    }
    route.close(false);
  };

  // Worked out anew on each render from the star count. With 3 stars, stars 1 to 3 take the
  // selected tint, the satisfactory label shows and the main button offers feedback; only 5
  // switches that button to the store.
  const chosen = rateLabel(stars, l);
  const linkStyle = { ...KVTextStyle.getBody4({ color: 0xffa6a6a6 }), padding: u(4) };

  // The outer top padding leaves room for the picture, which is pinned to the top and drawn last
  // so that it lies over the white card. The card's own top padding keeps the title clear of it,
  // so these sizes need changing together.
  return (
    <div
      data-testid="rate-us-dialog"
      style={{
        width: u(312),
        maxWidth: 'calc(100vw - 32px)',
        paddingTop: u(84),
        position: 'relative',
      }}
    >
      <div
        style={{
          background: '#fff',
          borderRadius: u(16),
          paddingTop: u(48),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center', padding: `0 ${u(24)}` }}>
          {l.rateUsTitle}
        </div>
        <div
          role="radiogroup"
          aria-label={l.rateUsTitle}
          style={{ display: 'flex', gap: u(8), marginTop: u(16) }}
        >
          {[1, 2, 3, 4, 5].map((i) => (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={i <= stars}
              aria-label={String(i)}
              onClick={() => setStars(i)}
              style={{ borderRadius: '50%' }}
            >
              <KVImage
                src="assets/images/common/ic_star_40.png"
                size={40}
                tint={i <= stars ? colors.rateUsStarSelected : colors.shade50}
              />
            </ButtonBase>
          ))}
        </div>
        {chosen === null ? (
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignSelf: 'stretch',
              padding: `${u(8)} ${u(32)} 0`,
            }}
          >
            <ButtonBase onClick={() => setStars(1)} style={linkStyle}>
              {l.poor}
            </ButtonBase>
            <ButtonBase onClick={() => setStars(5)} style={linkStyle}>
              {l.excellent}
            </ButtonBase>
          </div>
        ) : (
          <>
            <div
              data-testid="rate-us-label"
              style={{ ...KVTextStyle.getBody3(), textAlign: 'center', paddingTop: u(8) }}
            >
              {chosen.label}
            </div>
            <div
              style={{
                fontFamily: 'Roboto, sans-serif',
                fontSize: sp(14),
                color: '#121212',
                textAlign: 'center',
                padding: `${u(16)} ${u(24)} 0`,
              }}
            >
              {chosen.message}
            </div>
            <div
              style={{
                alignSelf: 'stretch',
                padding: `${u(24)} ${u(24)} 0`,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <PositiveButton
                text={stars === 5 ? l.rateUsOnStore : l.leaveFeedback}
                onPressed={() => void (stars === 5 ? rateOnStore() : leaveFeedback())}
              />
            </div>
          </>
        )}
        <div
          style={{
            alignSelf: 'stretch',
            padding: `${u(8)} ${u(24)} ${u(16)}`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <NegativeButton text={l.later} onPressed={later} />
        </div>
      </div>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        <KVImage src="assets/images/common/img_rate_us.png" width={312} height={124} />
      </div>
    </div>
  );
}

/**
 * The rate-the-app dialog. Opening it counts as today's prompt. It completes with true when the
 * user gave five stars and went to the store, false for Later or the feedback pages, and
 * undefined only when its route was removed by other means; the rate-us badge shows unless the
 * result was true.
 */
export async function showRateUsDialog(from: RateUsSource | string): Promise<boolean | undefined> {
  // Stored before the dialog opens, so a prompt that is never answered still counts for today. A
  // failed write does not keep the dialog from showing.
  try {
    await SharedPreferencesUtils.setDailyRateUsGuide();
  } catch (e) {
    LogUtils.logError(TAG, `prompt day not stored: ${String(e)}`);
  }
  // Not cancelable, so the back key leaves it open and the answer comes from the widget closing
  // its route. This await lasts as long as the dialog, including any time spent in the feedback
  // pages.
  const result = await showKVDialog<boolean>((route) => <KVRateUsWidget from={from} route={route} />, {
    cancelable: false,
    name: 'RateUsDialog',
  });
  try {
    // Undefined is treated like false: both turn the badge on, and only true turns it off.
    await appStateProvider.setAppState({ showRateUsBadge: !(result ?? false) });
  } catch (e) {
    LogUtils.logError(TAG, `rate-us badge not stored: ${String(e)}`);
  }
  // Returned after the badge write has settled, so a caller that waits for the dialog also waits
  // for that write.
  return result;
}
