import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import ButtonBase from '@mui/material/ButtonBase';
import { lazy, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { UILoginUtils } from '../../account/login/UILoginUtils';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { VeskUtils } from '../../bridge/VeskUtils';
import { KVCallManager } from '../../calling/manager/KVCallManager';
import { showRateUsDialog } from '../../calling/rating/showRateUsDialog';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { ConfigManager, showTasksTab } from '../../data/config/ConfigManager';
import { UrlUtils } from '../../data/link/UrlUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { NotificationUtil } from '../../data/notify/NotificationUtil';
import {
  getNewUserBonusDialog,
  getWeeklyOrMonthlyCreditsDialog,
} from '../../earning/dialogs/OnboardingAwardDialogs';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { useBackGuard, useNavigator } from '../../kit/navigator/RouteContext';
import { KeepAlive } from '../../kit/page/KeepAlive';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVDrawerContext, type KVDrawerControl } from '../../kit/widgets/KVDrawerContext';
import { KVImage } from '../../kit/widgets/KVImage';
import { Badge } from '../../kit/widgets/KVWidgets';
import { PurchaseUtils } from '../../purchase/PurchaseUtils';
import { eventBus } from '../events/eventBus';
import { TabSelectEvent } from '../events/events';
import { AppGlobals } from '../globals';
import { showIntroductionDialog } from '../intro/KVIntroductionDialog';
import { useAppState, useUserState } from '../state/hooks';
import { userStateProvider } from '../state/UserStateProvider';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { KEYPAD_TAB, KVAppPageController, type ShellUi } from './KVAppPageController';
import { tabPagesFor } from './tabPages';

const TAG = 'KVAppPage';
const ShellDrawer = lazy(() => import('./ShellDrawer'));

/** The dialogs the shell shows, through the app's dialog framework. */
export const shellUi: ShellUi = {
  showIntroduction: (pages) => showIntroductionDialog(pages),
  showProgress: (text) => DialogUtils.showKVProgressDialog({ loadingText: text }),
  hideProgress: () => DialogUtils.hideKVProgressDialog(),
  showNewUserBonus: (credits, onGet) => getNewUserBonusDialog(credits, onGet),
  showCardAward: (award, onOk) => getWeeklyOrMonthlyCreditsDialog(award, onOk),
  showWatchAdReminder(onOk) {
    const t = CommonUtils.getLocale();
    // The alert is the top route while its button can be tapped, so closing pops it.
    void DialogUtils.showKVAlertDialog((checked) => onOk(checked === true, () => navigator.pop(true)), t.ok, {
      summaryText: t.premiumWatchAdReminder,
      checkBoxText: t.notReminderAnyMore,
    });
  },
  showRateUs: (source) => showRateUsDialog(source),
  toast: (text) => ToastUtils.showToast(text),
};

/** In place of a tab page that could not be built; retry builds it again. */
function TabErrorNotice({ retry }: { retry: () => void }) {
  const t = CommonUtils.getLocale();
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(16),
        padding: u(24),
      }}
    >
      <span style={{ ...KVTextStyle.getSubtitle1(), textAlign: 'center' }}>{t.somethingWentWrong}</span>
      <ButtonBase
        onClick={retry}
        style={{ ...KVTextStyle.getSubtitle1({ color: KVColorStyle.shade500 }), padding: `${u(8)} ${u(16)}` }}
      >
        {t.retry}
      </ButtonBase>
    </div>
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

function AppDrawer({ close }: { close: () => void }) {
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

/**
 * The main screen once an account exists: four or five tab pages kept alive while hidden, the
 * bottom bar and the drawer. It signs in again automatically when opened as the first page.
 */
export function KVAppPage({ withAutoLogin }: { withAutoLogin: boolean }) {
  useKVState('_KVAppPageState');
  const isMounted = useIsMounted();
  const [currentIndex, setCurrentIndex] = useState(KEYPAD_TAB);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's code comes with its first opening; once there it stays mounted.
  const drawerUsed = useRef(false);
  if (drawerOpen) drawerUsed.current = true;
  const [controller] = useState(
    () =>
      new KVAppPageController(withAutoLogin, {
        ui: shellUi,
        onTabChanged: setCurrentIndex,
        initNotifications: () => NotificationUtil.initial(),
      }),
  );
  const tabs = useMemo(() => tabPagesFor(showTasksTab()), []);
  // Tab pages are built on their first visit and kept afterwards.
  const visited = useRef(new Set<number>([KEYPAD_TAB]));
  visited.current.add(currentIndex);
  // Rebuild on every change of either state.
  useAppState();
  useUserState();

  useEffect(() => {
    controller.initState();
    let frame = 0;
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => void controller.onFirstFrame());
    } else {
      void controller.onFirstFrame();
    }
    // The drawer's code arrives while the user looks at the first screen, before the first tap.
    const drawerPrefetch = setTimeout(() => void import('./ShellDrawer').catch(() => undefined), 2000);
    // First build: the user state, the call manager and the store connection.
    void userStateProvider.initUserState();
    try {
      KVCallManager.initialize(userStateProvider);
    } catch (e) {
      LogUtils.logError(TAG, `call manager start fail:${e}`);
    }
    PurchaseUtils.initialize(userStateProvider)
      .catch(() => false)
      .then(() => UILoginUtils.waitLoginOk(isMounted))
      .then((ok) => (ok ? PurchaseUtils.restore() : undefined))
      .catch((e) => LogUtils.logError(TAG, `purchase restore fail:${e}`));
    return () => {
      if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      clearTimeout(drawerPrefetch);
      controller.dispose();
      PurchaseUtils.unInitialize();
      try {
        KVCallManager.unInitialize();
      } catch (e) {
        LogUtils.logError(TAG, `call manager end fail:${e}`);
      }
    };
  }, [controller, isMounted]);

  useBackGuard(async () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    if (controller.currentIndex === KEYPAD_TAB) {
      // false: the app went to the background; true: the native side failed, so back goes on.
      return KelvoroChannel.backDeskTop();
    }
    eventBus.fire(new TabSelectEvent(KEYPAD_TAB));
    return false;
  });

  const drawer: KVDrawerControl = useMemo(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [],
  );
  const t = CommonUtils.getLocale();
  const grey = toCssColor(0xffa6a6a6);
  const selected = toCssColor(KVColorStyle.shade500);

  return (
    <KVDrawerContext.Provider value={drawer}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <div key={tabs.length} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {tabs.map((tab, index) =>
            visited.current.has(index) ? (
              <KeepAlive key={tab.key} active={index === currentIndex}>
                {/* A tab that fails to build shows a notice; the bar and the other tabs go on. */}
                <ErrorBoundary where={tab.key} fallback={(_, retry) => <TabErrorNotice retry={retry} />}>
                  <tab.page />
                </ErrorBoundary>
              </KeepAlive>
            ) : null,
          )}
        </div>
        <BottomNavigation
          showLabels
          value={currentIndex}
          // Called for every tap, the tab already shown included, which still runs the guide check.
          onChange={(_, index: number) => controller.onTapHandler(index)}
          style={{ background: '#fff', height: u(56), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
        >
          {tabs.map((tab, index) => {
            const isSelected = index === currentIndex;
            return (
              <BottomNavigationAction
                key={tab.key}
                value={index}
                label={tab.label(t)}
                icon={<KVImage src={isSelected ? tab.selectedIcon() : tab.icon()} size={32} />}
                style={{
                  color: isSelected ? selected : grey,
                  minWidth: 0,
                  padding: 0,
                }}
                sx={{
                  '& .MuiBottomNavigationAction-label': { fontSize: sp(10) },
                  '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: sp(12) },
                }}
              />
            );
          })}
        </BottomNavigation>
      </div>
      {drawerUsed.current && (
        <Suspense fallback={null}>
          <ShellDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
            <AppDrawer close={() => setDrawerOpen(false)} />
          </ShellDrawer>
        </Suspense>
      )}
    </KVDrawerContext.Provider>
  );
}
