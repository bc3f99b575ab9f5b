import { useRef } from 'react';
import { CommonUtils } from '../language/CommonUtils';
import type { KVRoute } from '../navigator/Route';
import { Resource } from '../resource/Resource';
import { KVTextStyle } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { PositiveButton } from '../widgets/KVButtons';
import { dialogCardStyle } from './KVAlertWidget';
import { showKVDialog } from './showKVDialog';

/** The name of the compensation dialog's route. */
export const COMP_CREDITS_DIALOG = 'CompCreditsDialog';

const ORANGE = '#ff9800';

function CompCreditsCard({
  route,
  credits,
  onOk,
}: {
  route: KVRoute<unknown>;
  credits: number;
  onOk: () => void;
}) {
  const t = CommonUtils.getLocale();
  const tapped = useRef(false);
  const ok = () => {
    // one acceptance per dialog, however quickly OK is tapped again
    if (tapped.current) return;
    tapped.current = true;
    route.close();
    onOk();
  };
  return (
    <div
      role="dialog"
      aria-label={t.poorQualitySummary}
      style={{ ...dialogCardStyle, alignItems: 'center', padding: u(24), boxSizing: 'border-box' }}
    >
      <img
        src={Resource.assetsImagesImgMissAwards}
        alt=""
        style={{ display: 'block', maxWidth: '100%', marginBottom: u(16) }}
      />
      <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center' }}>
        {t.poorQualitySummary}
        {t.poorQualityCredits1}
        <span style={{ color: ORANGE }}>{` ${credits} `}</span>
        {t.poorQualityCredits2}
      </div>
      <div style={{ paddingTop: u(24), width: '100%', display: 'flex', justifyContent: 'center' }}>
        <PositiveButton text={t.ok} onPressed={ok} />
      </div>
    </div>
  );
}

/**
 * The offer of free credits after a call without audio or with poor audio. Neither the back key
 * nor a tap beside it closes it; OK closes it and then runs `onOk`, once.
 */
export function showCompCreditsDialog(_context: unknown, credits: number, onOk: () => void): void {
  void showKVDialog<unknown>((route) => <CompCreditsCard route={route} credits={credits} onOk={onOk} />, {
    name: COMP_CREDITS_DIALOG,
    cancelable: false,
  });
}
