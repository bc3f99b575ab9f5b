import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { UILoginUtils } from '../../account/login/UILoginUtils';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { startCallManager } from '../../calling/manager/callManagerStart';
import { showTasksTab } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { useBackGuard } from '../../kit/navigator/RouteContext';
import { KeepAlive } from '../../kit/page/KeepAlive';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVTextStyle } from '../../kit/style/KVTextStyle';
import { u } from '../../kit/style/ScreenUtil';
import { afterFirstFrame } from '../../kit/ui/firstFrame';
import { type LazyModule, lazyModule, startAfterFirstFrame } from '../../kit/ui/lazyModule';
import { KVDrawerContext, type KVDrawerControl } from '../../kit/widgets/KVDrawerContext';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVInkButton } from '../../kit/widgets/KVInkButton';
import { eventBus } from '../events/eventBus';
import { TabSelectEvent } from '../events/events';
import { useAppState, useUserState } from '../state/hooks';
import { userStateProvider } from '../state/UserStateProvider';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { KEYPAD_TAB, KVAppPageController, type ShellDialogHandle, type ShellUi } from './KVAppPageController';
import { ShellTabBar } from './ShellTabBar';
import { preloadTabPages, tabPagesFor } from './tabPages';

const TAG = 'KVAppPage';

/*
 * What the first frame of the shell does not draw comes later: the drawer with its first opening
 * (and a prefetch), the shell's dialogs with the first of them, and the services that start
 * with the shell (notifications, the call manager, the store connection) right after the first
 * frame.
 */
const ShellDrawer = lazy(() => import('./ShellDrawer'));
const AppDrawer = lazy(async () => ({ default: (await import('./ShellDrawer')).AppDrawer }));
const dialogs = lazyModule('the shell dialogs', () => import('./shellDialogs'));
const notifications = lazyModule('notifications', () => import('../../data/notify/NotificationUtil'));
const purchases: LazyModule<typeof import('../../purchase/PurchaseUtils')> = lazyModule(
  'the store connection',
  () => import('../../purchase/PurchaseUtils'),
);

function logDialogError(e: unknown): void {
  LogUtils.logError(TAG, `shell dialog fail:${e instanceof Error ? e.message : String(e)}`);
}

/**
 * A dialog handle given at once, for a dialog whose code may still be on its way: the dialog
 * opens when it arrives, unless it was closed before.
 */
function laterDialog(
  open: (d: typeof import('./shellDialogs').shellDialogs) => ShellDialogHandle,
): ShellDialogHandle {
  let closed = false;
  let handle: ShellDialogHandle | undefined;
  dialogs.run((m) => {
    if (!closed) handle = open(m.shellDialogs);
  }, logDialogError);
  return {
    close() {
      closed = true;
      handle?.close();
    },
  };
}

/**
 * The dialogs the shell shows, through the app's dialog framework; their code comes with the first
 * of them, and they keep the order in which they were asked for.
 */
export const shellUi: ShellUi = {
  showIntroduction: (pages) => dialogs.call((m) => m.shellDialogs.showIntroduction(pages)),
  showProgress: (text) => dialogs.run((m) => m.shellDialogs.showProgress(text), logDialogError),
  hideProgress: () => dialogs.run((m) => m.shellDialogs.hideProgress(), logDialogError),
  showNewUserBonus: (credits, onGet) => laterDialog((d) => d.showNewUserBonus(credits, onGet)),
  showCardAward: (award, onOk) => laterDialog((d) => d.showCardAward(award, onOk)),
  showWatchAdReminder(onOk) {
    dialogs.run(
      (m) => m.shellDialogs.showWatchAdReminder(onOk),
      (e) => {
        logDialogError(e);
        // Not shown: the reminder may come again, and nothing is stored.
        onOk(false, () => {});
      },
    );
  },
  showRateUs: (source) =>
    dialogs
      .call((m) => m.shellDialogs.showRateUs(source))
      .catch((e: unknown) => {
        logDialogError(e);
        return false;
      }),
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
      <KVInkButton
        onClick={retry}
        style={{ ...KVTextStyle.getSubtitle1({ color: KVColorStyle.shade500 }), padding: `${u(8)} ${u(16)}` }}
      >
        {t.retry}
      </KVInkButton>
    </div>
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
        initNotifications: () => notifications.call((m) => m.NotificationUtil.initial()),
      }),
  );
  const tabs = useMemo(() => tabPagesFor(showTasksTab()), []);
  // One element per tab for the shell's life: a tab change draws the tab that shows, not every
  // tab kept alive (each page follows the states it shows on its own).
  const tabBodies = useMemo(
    () =>
      tabs.map((tab) => (
        // A tab that fails to build shows a notice; the bar and the other tabs go on.
        <ErrorBoundary
          key={tab.key}
          where={tab.key}
          fallback={(_, retry) => <TabErrorNotice retry={retry} />}
        >
          <tab.page />
        </ErrorBoundary>
      )),
    [tabs],
  );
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
    // First build: the user state, the call manager and the store connection; the last two
    // start once the first frame is up (the call manager holds the SDK's events until then).
    void userStateProvider.initUserState();
    let stopCallManager = () => {};
    try {
      stopCallManager = startCallManager(userStateProvider);
    } catch (e) {
      LogUtils.logError(TAG, `call manager start fail:${e}`);
    }
    const stopPurchases = startAfterFirstFrame(
      purchases,
      ({ PurchaseUtils }) => {
        PurchaseUtils.initialize(userStateProvider)
          .catch(() => false)
          .then(() => UILoginUtils.waitLoginOk(isMounted))
          .then((ok) => (ok ? PurchaseUtils.restore() : undefined))
          .catch((e) => LogUtils.logError(TAG, `purchase restore fail:${e}`));
      },
      ({ PurchaseUtils }) => PurchaseUtils.unInitialize(),
    );
    // The dialogs' code arrives before the first of them is asked for, as a rule.
    afterFirstFrame(() => dialogs.preload());
    // Once the shell is idle, the tabs' code (the tasks tab first) and the drawer's come, so that
    // the first tap on them finds them there.
    afterFirstFrame(() => void preloadTabPages(showTasksTab()));
    afterFirstFrame(() => void import('./ShellDrawer').catch(() => undefined));
    return () => {
      if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      controller.dispose();
      stopPurchases();
      try {
        stopCallManager();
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
                {tabBodies[index]}
              </KeepAlive>
            ) : null,
          )}
        </div>
        <ShellTabBar
          tabs={tabs.map((tab, index) => {
            const isSelected = index === currentIndex;
            return {
              key: tab.key,
              label: tab.label(t),
              icon: <KVImage src={isSelected ? tab.selectedIcon() : tab.icon()} size={32} />,
              color: isSelected ? selected : grey,
            };
          })}
          current={currentIndex}
          // Called for every tap, the tab already shown included, which still runs the guide check.
          onTap={(index) => controller.onTapHandler(index)}
        />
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
