import { useCallback, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppGlobals } from '../../app/globals';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { ConfigManager } from '../../data/config/ConfigManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { EarningAppBar } from '../history/EarningPageParts';
import { showRewardedForGrant } from '../tasks/adGrants';
import { EarningAds } from '../tasks/EarningAds';
import { reloadLuckyTotal } from '../tasks/TaskGrants';
import { KVSpinButtonWidget } from './KVSpinButtonWidget';
import { KVTurnplateWidget, type KVTurnplateWidgetState } from './KVTurnplateWidget';
import { afterGrant, showsHintOnConfirm, wheelTables } from './luckySpinRules';
import type { TurnplateTables } from './turnplateDraw';
import { addWheelCredits, paySpinPrize } from './wheelGrants';

const SPIN = 'spin';

/**
 * The hint's distance from the stage's bottom, in half design units. The stage's lowest 120 units
 * on phones (160 on tablets) lie below the wheel; on phones the hint sits just above the spin
 * button so that, even on two lines, it stays clear of the rim.
 */
const HINT_BOTTOM_PHONE = 76;
const HINT_BOTTOM_TABLET = 100;

/** How long a spin waits for its rewarded ad to load. */
const AD_LOAD_TIMEOUT_MS = 10_000;

function counters() {
  return {
    hasGetDouble: SharedPreferencesUtils.getDoubleCard(),
    spinCount: SharedPreferencesUtils.getTurnWheelCount(),
  };
}

/**
 * The lucky wheel: each spin costs one rewarded ad; the drawn prize is granted through the wheel's
 * payment command, doubled while the one-time double card holds, and announced in the award
 * dialog, whose confirm pays an equal bonus. One spin runs at a time: taps while an ad loads or
 * shows, while the wheel turns or while the prize is being granted do nothing.
 */
export function KVLuckySpinPage() {
  useKVState('_KVLuckySpinPageState');
  const t = CommonUtils.getLocale();
  // Listening, so the balance chip shows every new balance.
  useUserState();
  const isMounted = useIsMounted();
  const keyTurnplate = useRef<KVTurnplateWidgetState>(null);
  const [spinning, setSpinning] = useState(false);
  const [showTurnAgain, setShowTurnAgain] = useState(false);
  const busy = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tables = wheelTables(
    SharedPreferencesUtils.getDailyTotalLimitCredits(),
    ConfigManager.getInt('dailyLimitCredits'),
  );

  const onTurnEnd = useCallback(
    async (innerIndex: number, outerIndex: number, drawn: TurnplateTables) => {
      if (!isMounted()) return;
      const { prize, counters: before, outcome } = await paySpinPrize(drawn, innerIndex, outerIndex);
      if (!isMounted()) return;
      if (outcome !== 'paid') {
        // Nothing was paid (or not yet): no award, no bonus.
        if (outcome !== 'notStored') ToastUtils.showToast(t.networkNotOk);
        busy.current = false;
        return;
      }
      if (afterGrant(before).hideHint) setShowTurnAgain(false);
      DialogUtils.showGetCreditsDialog(
        prize,
        () => {
          if (showsHintOnConfirm(counters())) setShowTurnAgain(true);
          EarningAds.showInterstitial(SPIN);
          void addWheelCredits(prize, { premiumBonus: true });
        },
        true,
      );
      busy.current = false;
    },
    [isMounted, t],
  );

  const onTurnRequest = useCallback((idle: boolean) => {
    if (idle) keyTurnplate.current?.turnStart();
    else busy.current = false;
  }, []);

  const didClickSpinButton = useCallback(() => {
    // The spin is earned by the ad's close (rewarded or not). An ad that never reports its close
    // counts as closed after the ads' bound, so the page is never locked; whatever it reports
    // after that earns nothing more.
    void showRewardedForGrant(SPIN, async () => true).then(async (outcome) => {
      if (outcome === 'notShown') {
        busy.current = false;
        return;
      }
      if (!isMounted()) return;
      // The spin is counted before it turns: a spin whose count cannot be kept does not turn.
      if (!(await SharedPreferencesUtils.addTurnWheelCount())) {
        ToastUtils.showToast(t.rewardNotSaved);
        busy.current = false;
        return;
      }
      await reloadLuckyTotal();
      if (!isMounted()) return;
      // The tables of this moment's lucky total, drawn before the wheel starts.
      flushSync(redraw);
      keyTurnplate.current?.onTap();
    });
  }, [isMounted, t]);

  const clickSpinButton = useCallback(() => {
    if (busy.current || keyTurnplate.current?.idle === false) return;
    busy.current = true;
    setSpinning(true);
    void EarningAds.loadInterstitial(SPIN);
    void EarningAds.loadRewarded(SPIN, AD_LOAD_TIMEOUT_MS).then((loaded) => {
      if (!isMounted()) return;
      setSpinning(false);
      if (!loaded) {
        ToastUtils.showToast(t.networkNotOk);
        busy.current = false;
        return;
      }
      didClickSpinButton();
    });
  }, [didClickSpinButton, isMounted, t]);

  const tablet = AppGlobals.sIsTablet;
  return (
    <main
      aria-label="KVLuckySpinPage"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: '#2a1261',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {/*
       * The spin area fills at least the whole page under the transparent app bar, the background
       * image covering it; the stage (wheel, stand, button, hint) keeps its design height and sits
       * in the middle of it, so a taller screen adds sky above and below instead of a bare band,
       * and a shorter one scrolls.
       */}
      <div
        data-testid="spin-area"
        style={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          backgroundImage: 'url(assets/images/common/img_bg_wheel.png)',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="spin-stage"
          style={{
            position: 'relative',
            flexShrink: 0,
            width: '100%',
            height: `calc(${u(tablet ? 640 : 480)} + ${KVScreenStyle.statusBarHeight})`,
          }}
        >
          <img
            src="assets/images/common/ic_cudgel.png"
            alt=""
            style={{
              position: 'absolute',
              bottom: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              height: u(tablet ? 270 : 205),
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `calc(${u(tablet ? 100 : 70)} + ${KVScreenStyle.statusBarHeight})`,
            }}
          >
            <KVTurnplateWidget
              ref={keyTurnplate}
              outerOptions={tables.outer}
              innerOptions={tables.inner}
              onTurnEnd={(k, j, drawn) => void onTurnEnd(k, j, drawn)}
              onTurnRequest={onTurnRequest}
            />
          </div>
          {showTurnAgain && (
            <div
              role="status"
              style={{
                position: 'absolute',
                left: '50%',
                transform: 'translateX(-50%)',
                bottom: u(tablet ? HINT_BOTTOM_TABLET : HINT_BOTTOM_PHONE),
                width: 'max-content',
                maxWidth: '90%',
                boxSizing: 'border-box',
                padding: `${u(4)} ${u(12)}`,
                borderRadius: 9999,
                background: 'rgba(0, 0, 0, 0.45)',
                color: '#fff',
                fontSize: sp(12),
                textAlign: 'center',
              }}
            >
              {t.turnAgain}
            </div>
          )}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: u(tablet ? 36 : 28),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <KVSpinButtonWidget spinning={spinning} onTap={clickSpinButton} />
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <EarningAppBar
          title={t.luckySpin}
          light={false}
          actions={<CreditsSpan userProvider={userStateProvider} light={false} />}
        />
      </div>
    </main>
  );
}
