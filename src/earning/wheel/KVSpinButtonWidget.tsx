import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { productColors } from '../../kit/product/colors/ProductColors';
import { toCssGradient } from '../../kit/style/color';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';

/** The inline padding of the button: the "AD" tag (about 12 units from the end) fits inside it. */
const AD_TAG_ROOM = 24;

/**
 * The wheel's spin button: "Watch Video to Spin" with the ad flag and an "AD" tag, or a small
 * spinner while the ad loads. Sizes in half design units, like the wheel page.
 */
export function KVSpinButtonWidget({ spinning, onTap }: { spinning: boolean; onTap: () => void }) {
  const t = CommonUtils.getLocale();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={t.creditSpin}
      aria-busy={spinning || undefined}
      data-testid="spin-button"
      style={{
        position: 'relative',
        minWidth: u(135),
        maxWidth: '90%',
        minHeight: u(24),
        // Room at both ends for the "AD" tag in the end corner, the label staying centred.
        padding: `${u(8)} ${u(AD_TAG_ROOM)}`,
        borderRadius: 9999,
        border: `${u(1.5)} solid #fff`,
        background: toCssGradient(productColors().spinBtnBackground),
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
        color: '#fff',
        boxSizing: 'border-box',
      }}
    >
      {spinning ? (
        <CircularProgress size={u(20)} thickness={5} style={{ color: '#fff' }} />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(6) }}>
          <KVImage src="assets/images/common/ic_reward_ad_flag.png" size={20} />
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>{t.creditSpin}</span>
        </span>
      )}
      {!spinning && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            insetInlineEnd: u(9),
            bottom: u(3),
            fontSize: sp(8),
            fontWeight: 700,
            opacity: 0.8,
          }}
        >
          AD
        </span>
      )}
    </ButtonBase>
  );
}
