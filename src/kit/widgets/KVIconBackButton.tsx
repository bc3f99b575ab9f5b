import { CommonUtils } from '../language/CommonUtils';
import { navigator } from '../navigator/Navigator';
import { toCssColor } from '../style/color';
import { isRtl } from '../style/direction';
import { kvTextDark } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { KVInkButton } from './KVInkButton';

const backPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The round button at the start of a page's bar: a back arrow, or a cross for pages that close.
 * The arrow points the way back, so it turns round in right-to-left layouts; the cross does not.
 */
export function KVIconBackButton({
  icon = 'back',
  onTap,
  color = kvTextDark,
  label,
  testId,
}: {
  icon?: 'back' | 'close';
  /** Defaults to a back press, which the page's back guards may refuse. */
  onTap?: () => void;
  color?: number;
  /** The accessible name; "Back" or "Close" in the current language by default. */
  label?: string;
  testId?: string;
}) {
  return (
    <KVInkButton
      aria-label={
        label ?? (icon === 'back' ? CommonUtils.getLocale().a11yBack : CommonUtils.getLocale().a11yClose)
      }
      data-testid={testId}
      onClick={() => (onTap ? onTap() : void navigator.maybePop())}
      style={{ width: u(48), height: u(48), borderRadius: '50%', flexShrink: 0 }}
    >
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{
          width: u(24),
          height: u(24),
          transform: icon === 'back' && isRtl() ? 'scaleX(-1)' : undefined,
        }}
        fill={toCssColor(color)}
      >
        <path d={icon === 'back' ? backPath : closePath} />
      </svg>
    </KVInkButton>
  );
}
