import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { Resource } from '../../kit/resource/Resource';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { showRateUsDialog } from './showRateUsDialog';

const TAG = 'KVCallEndPage';

/** How long the card waits after the rate-us dialog closed before it thanks the user. */
export const THANKS_DELAY_MS = 500;

/** What the rating answers need of the page after the call. */
export interface RatingHost {
  /** The page is still on screen (async steps stop when it is gone). */
  isMounted(): boolean;
  /** Turns the card to its thank-you state. */
  setRated(): void;
  /** The only call of the page talked with poor audio. */
  poorQuality: boolean;
  /** The compensation flow has been started once already. */
  compensationTried(): boolean;
  /** Starts the poor-connection compensation. */
  compensatePoorConnection(): void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Thumbs up: the rate-us dialog unless the user rated the app already, then thanks. */
export async function rateGood(host: RatingHost): Promise<void> {
  CallAnalytics.callRate(true);
  if (SharedPreferencesUtils.isRatedUs()) {
    host.setRated();
    return;
  }
  try {
    await showRateUsDialog('callend');
  } catch (e) {
    LogUtils.logError(TAG, `rate-us dialog failed: ${String(e)}`);
  }
  await delay(THANKS_DELAY_MS);
  if (host.isMounted()) host.setRated();
}

/** Thumbs down: the feedback pages, then thanks; a sent report about a poor call may be compensated. */
export async function rateBad(host: RatingHost): Promise<void> {
  CallAnalytics.callRate(false);
  let sent: unknown;
  try {
    sent = await navigator.pushNamed('FeedbackSelectTypePage');
  } catch (e) {
    LogUtils.logError(TAG, `feedback pages failed: ${String(e)}`);
  }
  if (!host.isMounted()) return;
  host.setRated();
  if (sent === true && host.poorQuality && !host.compensationTried()) host.compensatePoorConnection();
}

/** The card of the page after the call that asks how the call was. */
export function KVCallRatingCard({ rated, host }: { rated: boolean; host: RatingHost }) {
  const l = CommonUtils.getLocale();
  // One answer per page: a second tap while the dialog or the feedback pages open is ignored,
  // so they never open twice.
  const answered = useRef(false);
  const answer = (run: (host: RatingHost) => Promise<void>) => {
    if (answered.current) return;
    answered.current = true;
    run(host).catch((e: unknown) => LogUtils.logError(TAG, `rating failed: ${String(e)}`));
  };
  const cardStyle = {
    background: '#fff',
    borderRadius: u(12),
    padding: `${u(20)} ${u(16)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
  if (rated) {
    return (
      <div data-testid="call-rating-card" style={cardStyle}>
        <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center' }}>{l.tksFeedback}</div>
        <div style={{ marginTop: u(12) }}>
          <KVImage src={Resource.assetsImagesIcSuccess36} size={36} />
        </div>
      </div>
    );
  }
  const thumb = (emoji: string, label: string, onTap: () => void) => (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      style={{ width: u(56), height: u(56), borderRadius: '50%', fontSize: sp(28) }}
    >
      {emoji}
    </ButtonBase>
  );
  return (
    <div data-testid="call-rating-card" style={cardStyle}>
      <div style={{ ...KVTextStyle.getBody3(), textAlign: 'center' }}>{l.rateThisCall}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(24), marginTop: u(12) }}>
        {thumb('👍', 'good', () => answer(rateGood))}
        <div style={{ width: 1, height: u(32), background: '#e0e0e0' }} />
        {thumb('👎', 'bad', () => answer(rateBad))}
      </div>
    </div>
  );
}
