import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { eventBus } from '../app/events/eventBus';
import { TabSelectEvent } from '../app/events/events';
import { AppGlobals } from '../app/globals';
import { useAppState, useUserState } from '../app/state/hooks';
import { userStateProvider } from '../app/state/UserStateProvider';
import { showTasksTab } from '../data/config/ConfigManager';
import { CommonUtils } from '../kit/language/CommonUtils';
import { navigator } from '../kit/navigator/Navigator';
import { useRoute } from '../kit/navigator/RouteContext';
import { KVLogo } from '../kit/page/KVPageScaffold';
import { useKVState } from '../kit/page/useKVState';
import { withOpacity } from '../kit/product/colors/BaseColorsConstants';
import { productColors } from '../kit/product/colors/ProductColors';
import { ProductConfig } from '../kit/product/ProductConfig';
import { Resource } from '../kit/resource/Resource';
import { toCssColor } from '../kit/style/color';
import { KVColorStyle } from '../kit/style/KVColorStyle';
import { KVScreenStyle } from '../kit/style/KVScreenStyle';
import { sp, u } from '../kit/style/ScreenUtil';
import { CreditsSpan } from '../kit/widgets/CreditsSpan';
import { StadiumButton } from '../kit/widgets/KVButtons';
import { KVIconBackButton } from '../kit/widgets/KVIconBackButton';
import { KVImage } from '../kit/widgets/KVImage';
import { Badge, DrawerNavigation } from '../kit/widgets/KVWidgets';
import { inappPacks, type KVInappSku, priceText } from './KVInappSku';
import { PurchaseUtils } from './PurchaseUtils';

const HISTORY_ICON = Resource.common('ic_purchase_history_24.png');
const PACK_IMAGE = Resource.common('img_purchase_credits.png');
const CREAM = 0xfffce7cc;
const HOT_RED = 0xfff44336;

function buy(pack: KVInappSku): void {
  void PurchaseUtils.requestPurchase(pack.sku);
}

/** The balance chip leads to the tasks tab when there is one, else to the credits history. */
function onCreditsTap(): void {
  if (showTasksTab()) eventBus.fire(new TabSelectEvent(AppGlobals.sTabTasks));
  else void navigator.pushNamed('CreditsDetails').catch(() => undefined);
}

/** The Kelvoro edition's small card: credits in a white box, the price under it. */
function KelvoroPackCard({ pack }: { pack: KVInappSku }) {
  const t = CommonUtils.getLocale();
  const colors = productColors();
  const hot = pack.isHot;
  const main = hot ? 0xffffffff : colors.shade500;
  const struck: CSSProperties = {
    textDecoration: 'line-through',
    color: toCssColor(withOpacity(main, hot ? 0.8 : 0.5)),
    fontSize: sp(12),
  };
  return (
    <div
      data-testid="inapp-card"
      data-sku={pack.sku}
      style={{
        position: 'relative',
        width: u(AppGlobals.sIsTablet ? 184 : 104),
        height: u(138),
        borderRadius: u(12),
        background: toCssColor(hot ? KVColorStyle.shade500 : CREAM),
        padding: u(6),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <ButtonBase
        onClick={() => buy(pack)}
        aria-label={`${pack.credit} ${t.credits}`}
        style={{
          width: '100%',
          flex: 1,
          borderRadius: u(8),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(4),
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: u(2), direction: 'ltr' }}>
          <KVImage src={Resource.assetsImagesIcCredits24} size={24} />
          <span style={{ fontSize: sp(16), fontWeight: 700, color: toCssColor(colors.shade500) }}>
            {pack.credit}
          </span>
        </span>
        <span style={{ fontSize: sp(12), color: '#7a7a7a' }}>{t.credits}</span>
      </ButtonBase>
      <div
        style={{
          height: u(32),
          display: 'flex',
          alignItems: 'center',
          gap: u(4),
          direction: 'ltr',
          color: toCssColor(main),
          fontSize: sp(14),
          fontWeight: 700,
        }}
      >
        {pack.priceDiscount > 0 ? (
          <>
            <span style={struck}>{priceText(pack.price)}</span>
            <span>{priceText(pack.priceDiscount)}</span>
          </>
        ) : (
          <span>{priceText(pack.price)}</span>
        )}
      </div>
      {hot && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            background: toCssColor(HOT_RED),
            color: '#fff',
            fontSize: sp(10),
            fontWeight: 700,
            padding: `${u(1)} ${u(6)}`,
            borderStartEndRadius: u(12),
            borderEndStartRadius: u(8),
          }}
        >
          Hot
        </span>
      )}
    </div>
  );
}

/** The other editions' larger card: image, credits, the former amount, a price button. */
function EditionPackCard({ pack }: { pack: KVInappSku }) {
  const colors = productColors();
  const hot = pack.isHot;
  return (
    <div
      data-testid="inapp-card"
      data-sku={pack.sku}
      style={{
        position: 'relative',
        width: u(AppGlobals.sIsTablet ? 280 : 160),
        height: u(196),
        borderRadius: u(12),
        overflow: 'hidden',
        background: toCssColor(hot ? colors.inappHotCardBackground : colors.inappCardBackground),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${u(12)} ${u(12)}`,
        boxSizing: 'border-box',
        gap: u(4),
      }}
    >
      <KVImage src={PACK_IMAGE} size={56} />
      <span style={{ fontSize: sp(24), fontWeight: 700, color: '#121212' }}>{pack.credit}</span>
      <span style={{ fontSize: sp(14), color: '#a6a6a6', textDecoration: 'line-through', minHeight: sp(18) }}>
        {pack.creditDash >= 1 ? pack.creditDash : ''}
      </span>
      <div style={{ direction: 'ltr', width: '100%' }}>
        <StadiumButton
          text={priceText(pack.price)}
          onPressed={() => buy(pack)}
          backgroundColor={hot ? colors.inappHotBtnBackground : colors.inappBtnBackground}
        />
      </div>
      {hot && (
        <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
          <KVImage src={Resource.assetsImagesIcCreditsHot44} size={44} />
        </div>
      )}
    </div>
  );
}

/**
 * The purchase tab (and route "RechargePage"): the balance, the way to the purchase history, and
 * the credit packs of the remote value "inapps", hot packs first; tapping a pack buys it. The pack
 * list is read on every build, so a new remote configuration shows at the next rebuild.
 */
export function KVRechargePage() {
  useKVState('_KVRechargePageState');
  const app = useAppState();
  useUserState();
  const route = useRoute();
  const t = CommonUtils.getLocale();
  const packs = inappPacks();
  const kelvoro = ProductConfig.isKelvoro;
  // Opened by name over the shell it is a page of its own, with a way back instead of the drawer.
  const pushed = route?.name === 'RechargePage';
  return (
    <main
      aria-label="KVRechargePage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        background: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: KVScreenStyle.toolbarHeight,
          paddingTop: KVScreenStyle.statusBarHeight,
          paddingInline: u(12),
          flexShrink: 0,
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          {pushed ? (
            <KVIconBackButton />
          ) : (
            <Badge
              showBadge={app.showRateUsBadge}
              position={{ top: 4, end: 4 }}
              child={<DrawerNavigation label="Menu" />}
            />
          )}
        </div>
        <KVLogo />
        <div
          style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: u(8) }}
        >
          <ButtonBase
            aria-label={t.purchaseHistory}
            onClick={() => void navigator.pushNamed('PurchaseHistory').catch(() => undefined)}
            style={{ padding: u(4), borderRadius: '50%' }}
          >
            <KVImage src={HISTORY_ICON} size={24} />
          </ButtonBase>
          <CreditsSpan userProvider={userStateProvider} light onTap={onCreditsTap} />
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(8)} ${u(12)} ${u(24)}` }}>
        <h2 style={{ margin: `${u(8)} 0 ${u(12)}`, fontSize: sp(18), fontWeight: 700, textAlign: 'start' }}>
          {t.purchasePackage}
        </h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(kelvoro ? 12 : 16) }}>
          {packs.map((pack) =>
            kelvoro ? (
              <KelvoroPackCard key={`${pack.sku}|${pack.credit}`} pack={pack} />
            ) : (
              <EditionPackCard key={`${pack.sku}|${pack.credit}`} pack={pack} />
            ),
          )}
        </div>
      </div>
    </main>
  );
}
