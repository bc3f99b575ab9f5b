import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { VeskUtils } from '../../bridge/VeskUtils';
import { showRateUsDialog } from '../../calling/rating/showRateUsDialog';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { ConfigManager } from '../../data/config/ConfigManager';
import { UrlUtils } from '../../data/link/UrlUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useNavigator } from '../../kit/navigator/RouteContext';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { isRtl } from '../../kit/style/direction';
import { KVMuiTheme } from '../../kit/style/KVMuiTheme';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { Badge } from '../../kit/widgets/KVWidgets';
import { AppGlobals } from '../globals';
import { useAppState, useUserState } from '../state/hooks';
import { userStateProvider } from '../state/UserStateProvider';

/**
 * The tab shell's side drawer. It loads with the drawer's first opening, not with the first
 * screen: the modal, focus trap and slide transition it needs weigh more than the keypad itself.
 */
export default function ShellDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <KVMuiTheme>
      <Drawer
        open={open}
        onClose={onClose}
        anchor={isRtl() ? 'right' : 'left'}
        slotProps={{ paper: { style: { width: u(304), background: '#fff' } } }}
      >
        {children}
      </Drawer>
    </KVMuiTheme>
  );
}

function DrawerItem({
  icon,
  title,
  onTap,
  showBadge = false,
  close,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  showBadge?: boolean;
  close: () => void;
}) {
  return (
    <ButtonBase
      onClick={() => {
        onTap();
        close();
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: u(16),
        padding: `${u(14)} ${u(20)}`,
        boxSizing: 'border-box',
      }}
    >
      <KVImage src={icon} size={24} />
      {/* A list row's title size (16), below the 20-unit name in the header. */}
      <span style={{ ...KVTextStyle.getBody3(), flex: 1, textAlign: 'start' }}>{title}</span>
      {showBadge && <Badge showBadge />}
    </ButtonBase>
  );
}

/** The drawer's content: the account, the rates, recordings, referral code, follow-us, rate-us and settings rows. */
export function AppDrawer({ close }: { close: () => void }) {
  const navigator = useNavigator();
  const user = useUserState();
  const app = useAppState();
  const t = CommonUtils.getLocale();
  const rows: ReactNode[] = [
    <DrawerItem
      key="callRate"
      icon={Resource.assetsImagesIcCallRate24}
      title={t.callRate}
      onTap={() => void navigator.pushNamed('CallRate').catch(() => undefined)}
      close={close}
    />,
    <DrawerItem
      key="recordings"
      icon={Resource.assetsImagesIcRecording24}
      title={t.recordings}
      onTap={() => {
        void navigator.pushNamed('CallRecordings').catch(() => undefined);
        CallAnalytics.callRecordingsPage();
      }}
      close={close}
    />,
  ];
  if (user.inviter === '') {
    rows.push(
      <DrawerItem
        key="enterCode"
        icon={Resource.assetsImagesIcReferralCode24}
        title={t.enterCode}
        onTap={() => {
          navigator
            .pushNamed('EnterReferralCodePage')
            .then((code) => {
              if (typeof code !== 'string' || code === '') return;
              void userStateProvider.setUserState({ inviter: code });
              return VeskUtils.veskGetCredit(userStateProvider);
            })
            .catch(() => undefined);
        }}
        close={close}
      />,
    );
  }
  if (ConfigManager.getBool('showTaskFollowUs')) {
    rows.push(
      <DrawerItem
        key="followUs"
        icon={Resource.assetsImagesIcFollowUs24}
        title={t.followUs}
        onTap={() => void UrlUtils.launchUrl(ProductConfig.strings.twitterHome).catch(() => false)}
        close={close}
      />,
    );
  }
  if (ConfigManager.getBool('showTaskRateUs')) {
    rows.push(
      <DrawerItem
        key="rateUs"
        icon={Resource.assetsImagesIcRateUs24}
        title={t.rateFive}
        showBadge={app.showRateUsBadge}
        onTap={() => void showRateUsDialog('me').catch(() => false)}
        close={close}
      />,
    );
  }
  rows.push(
    <DrawerItem
      key="settings"
      icon={Resource.assetsImagesIcSettings24}
      title={t.settings}
      onTap={() => void navigator.pushNamed('SettingsPage').catch(() => undefined)}
      close={close}
    />,
  );
  return (
    <nav aria-label={t.a11yDrawer} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {!ProductConfig.isAmazon && (
        <ButtonBase
          onClick={() => {
            void navigator
              .pushNamed(userStateProvider.isLoggedIn() ? 'AccountDetail' : 'Login')
              .catch(() => undefined);
            close();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            gap: u(12),
            padding: `calc(${u(24)} + env(safe-area-inset-top, 0px)) ${u(20)} ${u(16)}`,
          }}
        >
          <KVImage src={Resource.assetsImagesIcDefaultAvatar84} size={40} style={{ borderRadius: '50%' }} />
          <span style={{ ...KVTextStyle.getHeadline4(), textAlign: 'start' }}>
            {userStateProvider.getDisplayName()}
          </span>
        </ButtonBase>
      )}
      <div style={{ flex: 1 }}>{rows}</div>
      {AppGlobals.sLogoLoaded && (
        <div style={{ padding: u(20) }}>
          <KVImage src={Resource.assetsImagesIclogo24} width={60} height={24} />
        </div>
      )}
    </nav>
  );
}
