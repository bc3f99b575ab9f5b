import { useEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { eventBus } from '../../app/events/eventBus';
import { TabIndex, TabSelectEvent } from '../../app/events/events';
import { AppGlobals } from '../../app/globals';
import { useAppState, useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { showTasksTab } from '../../data/config/ConfigManager';
import { navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { useKVState } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssGradient } from '../../kit/style/color';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { u } from '../../kit/style/ScreenUtil';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';
import { KVImage } from '../../kit/widgets/KVImage';
import { Badge, DrawerNavigation } from '../../kit/widgets/KVWidgets';
import { LuckyBoxFlows } from '../boxes/LuckyBoxFlows';
import { CheckInFlows } from '../checkin/CheckInFlows';
import { CreditsTasksCard, DailyRewardCard, DailyTaskList, LuckyCreditsSection } from './TaskSections';
import { TasksPageController } from './TasksPageController';

/**
 * The tasks hub ("Get for free"): tab 4 of the shell and the route "UserTasksPage". One column of
 * the daily reward, the credits-task milestones, the lucky boxes and the daily tasks.
 */
export function KVUserTasksPage() {
  useKVState('KVUserTasksPage');
  const { page, boxes, checkIn } = useMemo(() => {
    const page = new TasksPageController();
    const boxes = new LuckyBoxFlows(page);
    const checkIn = new CheckInFlows(page);
    page.handlers = {
      clickDailyCheckIn: checkIn.clickDailyCheckIn,
      clickDailyCheckInGet: checkIn.clickDailyCheckInGet,
      clickLuckyBox23: boxes.clickLuckyBox23,
    };
    return { page, boxes, checkIn };
  }, []);
  // Rebuild on the page's own state, the app state (done tasks, rating) and the user (balance).
  useStore(page.store);
  const app = useAppState();
  useUserState();
  const route = useRoute();
  const asRoute = route !== undefined && !route.isFirst && route.name === 'UserTasksPage';

  useEffect(() => {
    page.start();
    // Right after the page's first frame, not before it is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void page.afterFirstFrame(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      page.dispose();
    };
  }, [page]);

  const colors = productColors();
  return (
    <main
      aria-label="KVUserTasksPage"
      data-testid="tasks-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        background: toCssGradient(colors.tasksBackground),
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: KVScreenStyle.toolbarHeight,
          padding: `0 ${u(12)}`,
          flexShrink: 0,
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          {asRoute ? (
            <KVIconBackButton color={0xffffffff} />
          ) : (
            <Badge
              showBadge={app.showRateUsBadge}
              position={{ top: 4, end: 4 }}
              child={<DrawerNavigation light={false} label="Menu" />}
            />
          )}
        </div>
        {AppGlobals.sLogoLoaded && (
          <KVImage
            src={Resource.assetsImagesIclogo24}
            width={60}
            height={24}
            tint={0xffffffff}
            alt={ProductConfig.strings.appName}
          />
        )}
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingInlineEnd: u(4) }}>
          <CreditsSpan
            userProvider={userStateProvider}
            light={false}
            onTap={() =>
              showTasksTab()
                ? void navigator.pushNamed('CreditsDetails').catch(() => undefined)
                : eventBus.fire(new TabSelectEvent(TabIndex.purchase))
            }
          />
        </div>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${u(12)} ${u(16)} ${u(24)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
        }}
      >
        <DailyRewardCard page={page} />
        {page.showCreditsTasks && <CreditsTasksCard page={page} />}
        {page.luckyCreditsTiles.length > 0 && <LuckyCreditsSection page={page} boxes={boxes} />}
        <DailyTaskList page={page} checkIn={checkIn} />
      </div>
    </main>
  );
}
