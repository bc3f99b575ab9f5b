import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { dialogKVClose } from '../../kit/dialog/DialogUtils';
import { dialogCardStyle } from '../../kit/dialog/KVAlertWidget';
import { AdTag } from '../../kit/dialog/KVGetCreditsDialog';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { dialogRoute } from '../../kit/navigator/Route';
import { useKVState } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr, ltrText } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { PositiveButton } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';
import { dailyCheckInList, dueCredits, type KVDailyCredits } from './dailyCheckInList';

type Look = 'today' | 'coming' | 'taken';

function DayTile({ rung, look, wide }: { rung: KVDailyCredits; look: Look; wide?: boolean }) {
  const t = CommonUtils.getLocale();
  const colors = productColors();
  const main = toCssColor(KVColorStyle.shade500);
  const top =
    look === 'today'
      ? toCssColor(colors.dailyCheckInGetNowTopBackground)
      : look === 'coming'
        ? main
        : '#bdbdbd';
  const bottomBg =
    look === 'today'
      ? toCssColor(colors.dailyCheckInGetNowBottomBackground)
      : look === 'coming'
        ? 'rgba(0, 112, 241, 0.06)'
        : '#f2f2f2';
  const bottomText =
    look === 'today' ? toCssColor(colors.dailyCheckInGetNowBottomText) : look === 'coming' ? main : '#9e9e9e';
  return (
    <div
      data-testid={`checkin-day-${rung.day}`}
      data-look={look}
      style={{
        position: 'relative',
        aspectRatio: wide ? '2.7450980392156863' : '0.7543859649122807',
        borderRadius: u(8),
        overflow: 'hidden',
        background: bottomBg,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gridColumn: wide ? '1 / span 3' : undefined,
      }}
    >
      <div
        style={{
          width: '100%',
          background: top,
          color: '#fff',
          textAlign: 'center',
          fontSize: sp(12),
          fontWeight: 700,
          padding: `${u(2)} 0`,
        }}
      >
        {t.day}
        {rung.day}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', opacity: look === 'taken' ? 0.5 : 1 }}>
        <KVImage src={rung.icon} size={wide ? 40 : 32} />
      </div>
      <div style={{ color: bottomText, fontSize: sp(12), fontWeight: 700, paddingBottom: u(4) }}>
        <Ltr>+{rung.credits}</Ltr>
      </div>
      {look === 'taken' && (
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <KVImage src={Resource.image('ic_usergift_got.png')} size={22} />
        </span>
      )}
    </div>
  );
}

/** The seven-day dialog's body: the ladder with today's tile, and the get button. */
export function KVDailyCheckInView({
  canWatchAd,
  onClose,
  onGet,
}: {
  canWatchAd: boolean;
  onClose: (amount: number) => void;
  onGet: (amount: number) => void;
}) {
  useKVState('_KVDailyCheckInViewState');
  const t = CommonUtils.getLocale();
  const [count] = useState(() => SharedPreferencesUtils.getDailyCheckIn().count);
  const list = dailyCheckInList();
  const lookOf = (i: number): Look => (i === count ? 'today' : i > count ? 'coming' : 'taken');
  return (
    <div
      role="dialog"
      aria-label={t.dailyCheckIn}
      data-testid="daily-check-in-dialog"
      style={{
        ...dialogCardStyle,
        position: 'relative',
        padding: `${u(20)} ${u(16)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          ...KVTextStyle.getHeadline4({ color: KVColorStyle.shade500 }),
          textAlign: 'center',
          paddingBottom: u(16),
        }}
      >
        {t.dailyCheckIn}
      </div>
      {dialogKVClose(() => onClose(dueCredits(count)), { label: t.cancel })}
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: u(11), rowGap: u(10) }}
      >
        {list.slice(0, 6).map((rung, i) => (
          <DayTile key={rung.day} rung={rung} look={lookOf(i)} />
        ))}
        <DayTile rung={list[6]} look={count === 6 ? 'today' : count < 6 ? 'coming' : 'taken'} wide />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: u(20) }}>
        <div style={{ position: 'relative', width: u(232) }}>
          <ButtonBase
            onClick={() => {
              if (count < 7) onGet(dueCredits(count));
            }}
            style={{
              width: '100%',
              height: u(52),
              borderRadius: u(26),
              background: toCssColor(KVColorStyle.shade500),
              color: '#fff',
              fontSize: sp(18),
              fontWeight: 700,
              fontFamily: 'inherit',
            }}
          >
            {/* One line of text: the button lays its children out as flex items. */}
            <span>
              {t.getBtn}
              {canWatchAd && (
                <>
                  {' '}
                  <Ltr>+ 50%</Ltr>
                </>
              )}
            </span>
          </ButtonBase>
          <AdTag />
        </div>
      </div>
    </div>
  );
}

/** Pushes a not cancelable dialog whose actions close it once; settles with the action's value. */
function pushOnce<T>(render: (act: (value: T) => void) => React.ReactNode, name: string): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const route = dialogRoute<unknown>(
      () =>
        render((value) => {
          if (done) return;
          done = true;
          route.close();
          resolve(value);
        }),
      { name, barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, willPop: () => false },
    );
    void navigator.push(route);
  });
}

export type CheckInChoice = { kind: 'close' | 'get'; amount: number };

/** The seven-day dialog; settles with the first of its two actions. */
export function showDailyCheckInDialog(canWatchAd: boolean): Promise<CheckInChoice> {
  return pushOnce<CheckInChoice>(
    (act) => (
      <KVDailyCheckInView
        canWatchAd={canWatchAd}
        onClose={(amount) => act({ kind: 'close', amount })}
        onGet={(amount) => act({ kind: 'get', amount })}
      />
    ),
    'DailyCheckInDialog',
  );
}

/** The surprise dialog: true for its main button (a rewarded ad), false for its close icon. */
export function showDailyCheckInSurpriseDialog(amount: number): Promise<boolean> {
  const t = CommonUtils.getLocale();
  return pushOnce<boolean>(
    (act) => (
      <div
        role="dialog"
        aria-label={t.surpriseRewards}
        style={{
          ...dialogCardStyle,
          position: 'relative',
          alignItems: 'center',
          padding: `${u(24)} ${u(24)}`,
          boxSizing: 'border-box',
          gap: u(16),
        }}
      >
        <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center', padding: `0 ${u(24)}` }}>
          {t.surpriseRewards}
        </div>
        {dialogKVClose(() => act(false), { label: t.cancel })}
        <KVImage src={Resource.image('img_surprise_rewards.png')} width={200} height={140} />
        <div style={{ position: 'relative', width: '100%' }}>
          <PositiveButton text={ltrText(`+${amount}`)} onPressed={() => act(true)} />
          <AdTag />
        </div>
      </div>
    ),
    'DailyCheckInSurpriseDialog',
  );
}

/** The dialog of a day whose check-in and surprise are both done. */
export function showDailyCheckInTomorrowDialog(): Promise<void> {
  const t = CommonUtils.getLocale();
  return pushOnce<void>(
    (act) => (
      <div
        role="dialog"
        aria-label={t.dailyCheckInChecked}
        style={{
          ...dialogCardStyle,
          alignItems: 'center',
          padding: `${u(24)} ${u(24)}`,
          boxSizing: 'border-box',
          gap: u(16),
        }}
      >
        <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center' }}>{t.dailyCheckInChecked}</div>
        <KVImage src={Resource.image('img_checked_credits.png')} width={198} height={120} />
        <div style={{ ...KVTextStyle.getBody2(), textAlign: 'center' }}>
          {t.dailyCheckInCheckedSummaryPrefix}
          <span style={{ color: toCssColor(productColors().dialogCreditsText) }}>
            {' '}
            <Ltr>50~450</Ltr>{' '}
          </span>
          {t.credits.toLowerCase()}
        </div>
        <PositiveButton text={t.confirm} onPressed={() => act()} />
      </div>
    ),
    'DailyCheckInTomorrowDialog',
  );
}
