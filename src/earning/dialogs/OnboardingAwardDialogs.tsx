import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { FitText } from '../../app/widgets/FitText';
import { dialogCardStyle } from '../../kit/dialog/KVAlertWidget';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { dialogRoute, type KVRoute } from '../../kit/navigator/Route';
import { productColors } from '../../kit/product/colors/ProductColors';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { PositiveButton } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';

const COMMON_CREDITS_40 = Resource.common('ic_credits_40.png');
const GOLD_GRADIENT = 'linear-gradient(180deg, #FFE08A 0%, #FFB830 100%)';

/** An open award dialog: its route can be closed by the caller's action. */
export interface KVDialogHandle {
  close(): void;
  /** Settles when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
}

function show(
  content: (route: KVRoute<unknown>) => ReactNode,
  cancelable: boolean,
  name: string,
): KVDialogHandle {
  const route = dialogRoute<unknown>(content, {
    name,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    willPop: () => cancelable,
  });
  const closed = navigator.push(route);
  return { close: () => void route.close(), closed };
}

function KelvoroBonusPanel({ credits, onGet }: { credits: number; onGet: () => void }) {
  const t = CommonUtils.getLocale();
  return (
    <div
      data-testid="new-user-bonus-dialog"
      style={{
        width: u(360),
        height: u(380),
        maxWidth: '100vw',
        backgroundImage: `url(${Resource.assetsImagesImgBonus})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        padding: `0 ${u(48)} ${u(40)}`,
        gap: u(12),
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <FitText size={24} singleLine style={{ width: '100%', textAlign: 'center', fontWeight: 700 }}>
        <h2 style={{ font: 'inherit', margin: 0 }}>{t.newComerBonus}</h2>
      </FitText>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4) }}>
        <KVImage src={COMMON_CREDITS_40} size={40} />
        <span style={{ fontSize: sp(40), fontWeight: 800, lineHeight: 1 }}>
          <Ltr>+{credits}</Ltr>
        </span>
      </div>
      <FitText size={16} singleLine style={{ width: '100%', textAlign: 'center' }}>
        {t.newComerBonusSummary}
      </FitText>
      <ButtonBase
        onClick={() => onGet()}
        style={{
          width: '100%',
          minHeight: u(48),
          borderRadius: u(24),
          background: GOLD_GRADIENT,
          color: '#7A3E00',
          fontSize: sp(18),
          fontWeight: 700,
          fontFamily: 'inherit',
        }}
      >
        {t.getBtn}
      </ButtonBase>
    </div>
  );
}

function EditionBonusPanel({ credits, onGet }: { credits: number; onGet: () => void }) {
  const t = CommonUtils.getLocale();
  const main = toCssColor(KVColorStyle.shade500);
  return (
    <div
      data-testid="new-user-bonus-dialog"
      style={{
        width: u(360),
        height: u(453),
        maxWidth: '100vw',
        backgroundImage: `url(${Resource.assetsImagesImgBonus})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: `${u(24)} ${u(40)}`,
        gap: u(8),
        color: main,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <FitText size={24} singleLine style={{ width: '100%', textAlign: 'center', fontWeight: 700 }}>
        <h2 style={{ font: 'inherit', margin: 0 }}>{t.newComerBonus}</h2>
      </FitText>
      <FitText size={16} singleLine style={{ width: '100%', textAlign: 'center' }}>
        {t.newComerBonusSummary}
      </FitText>
      <KVImage src={Resource.assetsImagesIcNewcomerCredits} width={252} height={140} />
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: u(6) }}>
        <span style={{ fontSize: sp(40), fontWeight: 800 }}>
          <Ltr>+{credits}</Ltr>
        </span>
        <span style={{ fontSize: sp(16), fontWeight: 500 }}>{t.credits}</span>
      </div>
      <div style={{ width: '100%', paddingTop: u(12) }}>
        <PositiveButton text={t.getBtn} onPressed={onGet} />
      </div>
    </div>
  );
}

function CardAwardPanel({ award, onOk }: { award: number; onOk: () => void }) {
  const t = CommonUtils.getLocale();
  return (
    <div
      data-testid="card-award-dialog"
      style={{
        ...dialogCardStyle,
        alignItems: 'center',
        padding: `${u(24)} ${u(24)}`,
        boxSizing: 'border-box',
        gap: u(16),
      }}
    >
      <KVImage src={Resource.assetsImagesImgAwardsCredits} width={160} height={120} />
      <p style={{ ...KVTextStyle.getHeadline4(), margin: 0, textAlign: 'center' }}>
        {t.getBtn} <span style={{ color: toCssColor(productColors().dialogCreditsText) }}>{award}</span>{' '}
        {t.credits.toLowerCase()}!
      </p>
      <PositiveButton text={t.ok} onPressed={onOk} />
    </div>
  );
}

/**
 * The new-user bonus dialog: the amount on the edition's bonus picture and a get button. Only the
 * button leaves it (not cancelable); `onGet` closes it through the returned handle.
 */
export function getNewUserBonusDialog(credits: number, onGet: () => void): KVDialogHandle {
  return show(
    () =>
      ProductConfig.isKelvoro ? (
        <KelvoroBonusPanel credits={credits} onGet={onGet} />
      ) : (
        <EditionBonusPanel credits={credits} onGet={onGet} />
      ),
    false,
    'NewUserBonusDialog',
  );
}

/**
 * The weekly or monthly card award. The back key or a tap beside it closes it without `onOk`,
 * which then does not run (the balance refreshes later).
 */
export function getWeeklyOrMonthlyCreditsDialog(award: number, onOk: () => void): KVDialogHandle {
  return show(() => <CardAwardPanel award={award} onOk={onOk} />, true, 'WeeklyOrMonthlyCreditsDialog');
}

/** The award dialogs under the dialog framework's names. */
export const AwardDialogs = { getNewUserBonusDialog, getWeeklyOrMonthlyCreditsDialog };
