import type { UserStateProvider } from '../../app/state/UserStateProvider';
import { useNavigator } from '../navigator/RouteContext';
import { productColors } from '../product/colors/ProductColors';
import { Resource } from '../resource/Resource';
import { toCssColor } from '../style/color';
import { sp, u } from '../style/ScreenUtil';
import { KVImage } from './KVImage';
import { KVInkButton } from './KVInkButton';

/**
 * The balance chip of the app bars: the edition's credits icon and the balance as plain digits.
 * It shows `userProvider.credit` as it is when built; the host listens to the user state, so a
 * change rebuilds the host and the chip with it. A tap runs `onTap`, else opens the credits
 * history.
 */
export function CreditsSpan({
  userProvider,
  light,
  onTap,
}: {
  userProvider: UserStateProvider;
  light: boolean;
  onTap?: () => void;
}) {
  const navigator = useNavigator();
  const credit = userProvider.credit;
  const colors = productColors();
  const tap = onTap ?? (() => void navigator.pushNamed('CreditsDetails').catch(() => undefined));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KVInkButton
        onClick={() => tap()}
        aria-label={`${credit}`}
        data-testid="credits-span"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: u(28),
          paddingInlineStart: u(8),
          paddingInlineEnd: u(8),
          borderRadius: 9999,
          background: light ? toCssColor(colors.creditsSpanLightBackground) : 'rgba(0, 0, 0, 0.12)',
          color: light ? toCssColor(colors.creditsSpanLightText) : '#fff',
        }}
      >
        <KVImage src={Resource.assetsImagesIcCredits24} size={24} />
        <span style={{ width: u(4) }} />
        <span style={{ fontSize: sp(16), fontWeight: 500, fontFamily: 'Roboto, sans-serif' }}>
          {String(Math.trunc(credit))}
        </span>
      </KVInkButton>
    </div>
  );
}
