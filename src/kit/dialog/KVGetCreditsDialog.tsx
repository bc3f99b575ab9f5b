import { useState } from 'react';
import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { dialogRoute } from '../navigator/Route';
import { productColors } from '../product/colors/ProductColors';
import { ProductConfig } from '../product/ProductConfig';
import { Resource } from '../resource/Resource';
import { toCssColor } from '../style/color';
import { KVTextStyle } from '../style/KVTextStyle';
import { Ltr, ltrText } from '../style/Ltr';
import { sp, u } from '../style/ScreenUtil';
import { PositiveButton } from '../widgets/KVButtons';
import { KVImage } from '../widgets/KVImage';
import { CheckBox } from '../widgets/KVWidgets';
import { dialogCardStyle } from './KVAlertWidget';

export interface GetCreditsDialogOptions {
  /** Shows the close cross; called once when it is tapped (after the dialog has closed). */
  closePressed?: () => void;
  /** Default: the language's "Congratulations!". */
  title?: string;
  /** The button leads to an ad for +50 %. */
  watchAdBuffer?: boolean;
  /** A "get more credits" check box; the button then gets the tick. */
  watchAdDoubleBuffer?: boolean;
}

/** An open award dialog. */
export interface GetCreditsDialogHandle {
  /** Closes it without running any action (its page went away). */
  close(): void;
  /** Settles when the dialog has gone. */
  readonly closed: Promise<unknown>;
}

/** The "AD" tag at the bottom end of a button that leads to an ad. */
export function AdTag() {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        insetInlineEnd: u(6),
        bottom: u(4),
        padding: `0 ${u(3)}`,
        borderRadius: u(2),
        background: 'rgba(0, 0, 0, 0.1)',
        color: '#fff',
        fontSize: sp(9),
        fontWeight: 700,
        pointerEvents: 'none',
      }}
    >
      AD
    </span>
  );
}

function GetCreditsCard({
  credits,
  showPremiumBonus,
  options,
  act,
}: {
  credits: number;
  showPremiumBonus: boolean;
  options: GetCreditsDialogOptions;
  act: (kind: 'main' | 'close', checked: boolean) => void;
}) {
  const t = CommonUtils.getLocale();
  const [doubleChecked, setDoubleChecked] = useState(true);
  const double = options.watchAdDoubleBuffer === true;
  const leadsToAd = double ? doubleChecked : options.watchAdBuffer === true;
  let label = t.confirm;
  if (double) label = doubleChecked ? ltrText(`+${credits} x 2`) : t.confirm;
  else if (options.watchAdBuffer) label = t.watchNow;
  const kelvoro = ProductConfig.isKelvoro;
  return (
    <div
      role="dialog"
      aria-label={options.title ?? t.congratulations}
      data-testid="get-credits-dialog"
      style={{ ...dialogCardStyle, position: 'relative', alignItems: 'center', paddingBottom: u(24) }}
    >
      <div style={{ ...KVTextStyle.getHeadline4(), textAlign: 'center', padding: `${u(24)} ${u(40)} 0` }}>
        {options.title ?? t.congratulations}
      </div>
      <KVImage
        src={Resource.assetsImagesImgAwardsCredits}
        width={kelvoro ? 428 : 328}
        height={kelvoro ? 300 : 200}
        style={{ maxWidth: '100%', objectFit: 'contain' }}
      />
      <div
        data-testid="get-credits-amount"
        style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center' }}
      >
        <span
          style={{ ...KVTextStyle.getHeadline3({ color: toCssColor(productColors().dialogCreditsText) }) }}
        >
          <Ltr>+{credits}</Ltr>
        </span>
        <span style={{ width: u(8) }} />
        <span style={{ ...KVTextStyle.getBody1() }}>{t.credits}</span>
      </div>
      {double ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: `${u(8)} ${u(24)} 0` }}>
          <CheckBox value={doubleChecked} onChanged={setDoubleChecked} label={t.getMoreCreditsTitle} />
          <span style={{ ...KVTextStyle.getBody2() }}>{t.getMoreCreditsTitle}</span>
        </div>
      ) : (
        options.watchAdBuffer && (
          <div style={{ ...KVTextStyle.getBody2(), padding: `${u(8)} ${u(24)} 0` }}>{t.watchAdBonus}</div>
        )
      )}
      <div
        style={{
          position: 'relative',
          width: '100%',
          boxSizing: 'border-box',
          padding: `${u(16)} ${u(24)} 0`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <PositiveButton text={label} onPressed={() => act('main', doubleChecked)} />
          {leadsToAd && <AdTag />}
        </div>
      </div>
      {showPremiumBonus && (
        <div style={{ ...KVTextStyle.getBody2(), paddingTop: u(12), textAlign: 'center' }}>
          {t.premiumBonus} X2
        </div>
      )}
      {options.closePressed && (
        <button
          type="button"
          onClick={() => act('close', doubleChecked)}
          aria-label={t.cancel}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            padding: u(10),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <KVImage src="assets/images/common/ic_close.png" size={24} />
        </button>
      )}
    </div>
  );
}

/**
 * The award dialog of every reward feature: the amount, optionally a +50 % or double offer, and
 * one main button. Neither the back key nor a tap beside it closes it. Its buttons act once: the
 * first tap closes the dialog and then runs the caller's action, so a double tap cannot start a
 * second ad or a second grant.
 */
export function showGetCreditsDialog(
  credits: number,
  onPressed: (checked?: boolean) => void,
  showPremiumBonus: boolean,
  options: GetCreditsDialogOptions = {},
): GetCreditsDialogHandle {
  let acted = false;
  const route = dialogRoute<unknown>(
    () => (
      <GetCreditsCard
        credits={credits}
        showPremiumBonus={showPremiumBonus}
        options={options}
        act={(kind, checked) => {
          if (acted) return;
          acted = true;
          route.close();
          if (kind === 'close') options.closePressed?.();
          else if (options.watchAdDoubleBuffer) onPressed(checked);
          else onPressed();
        }}
      />
    ),
    {
      name: 'GetCreditsDialog',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      willPop: () => false,
    },
  );
  const closed = navigator.push(route);
  return {
    close: () => {
      acted = true;
      if (route.isActive) route.close();
    },
    closed,
  };
}
