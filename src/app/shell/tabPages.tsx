import type { ComponentType } from 'react';
import { KVKeypadWidget } from '../../calling/keypad/KVKeypadWidget';
import { showTasksTab } from '../../data/config/ConfigManager';
import { startTaskEventBuffer } from '../../earning/tasks/taskEventBuffer';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { Resource } from '../../kit/resource/Resource';
import { eventBus } from '../events/eventBus';
import { TabIndex, TabSelectEvent } from '../events/events';
import { AppGlobals } from '../globals';
import { lazyPage } from '../routes/lazyPage';

/** One tab of the shell: its page, its icons and its label. */
export interface TabPage {
  readonly key: 'recents' | 'contacts' | 'keypad' | 'purchase' | 'getForFree';
  readonly page: ComponentType;
  readonly icon: () => string;
  readonly selectedIcon: () => string;
  readonly label: (t: BaseLanguage) => string;
}

/** From the shell's tabs the balance chip leads to the tasks tab when there is one, else to the purchase tab. */
export function toMoreCredits(): void {
  eventBus.fire(new TabSelectEvent(showTasksTab() ? AppGlobals.sTabTasks : TabIndex.purchase));
}

const RecentsTab = lazyPage(
  () => import('../../recents/KVRecentsPage'),
  (m) => m.KVRecentsPage,
);
const ContactsTab = lazyPage(
  () => import('../../contacts/KVContactsPage'),
  (m) => m.KVContactsPage,
);
// The purchase tab loads on its first visit, not with the first screen.
const KVRechargePage = lazyPage(
  () => import('../../purchase/KVRechargePage'),
  (m) => m.KVRechargePage,
);
// The tasks tab's code loads on its first showing (or with the other pages after the first
// screen); requests for it fired before the page has started are held for it.
startTaskEventBuffer();
const TasksTab = lazyPage(
  () => import('../../earning/tasks/KVUserTasksPage'),
  (m) => m.KVUserTasksPage,
);

/** The tabs in order; the tasks tab (index 4) only when the tasks tab is shown. */
export const allTabPages: readonly TabPage[] = [
  {
    key: 'recents',
    page: RecentsTab,
    icon: () => Resource.assetsImagesIcRecents24,
    selectedIcon: () => Resource.assetsImagesIcRecentsSelected24,
    label: (l) => l.recents,
  },
  {
    key: 'contacts',
    page: ContactsTab,
    icon: () => Resource.assetsImagesIcContacts24,
    selectedIcon: () => Resource.assetsImagesIcContactsSelected24,
    label: (l) => l.contacts,
  },
  {
    key: 'keypad',
    page: KVKeypadWidget,
    icon: () => Resource.assetsImagesIcKeypad24,
    selectedIcon: () => Resource.assetsImagesIcKeypadSelected24,
    label: (l) => l.keypad,
  },
  {
    key: 'purchase',
    page: KVRechargePage,
    icon: () => Resource.assetsImagesIcPurchase24,
    selectedIcon: () => Resource.assetsImagesIcPurchaseSelected24,
    label: (l) => l.purchase,
  },
  {
    key: 'getForFree',
    page: TasksTab,
    icon: () => Resource.assetsImagesIcGetForFree24,
    selectedIcon: () => Resource.assetsImagesIcGetForFreeSelected24,
    label: (l) => l.getForFree,
  },
];

/**
 * Fetches the code of the tab pages not on the first screen, the tasks tab first: the balance chip
 * and the free-credit prompts lead there. Failures are left for the tab's own opening.
 */
export async function preloadTabPages(tasksTabShown: boolean): Promise<void> {
  const lazyTabs = tasksTabShown
    ? [TasksTab, RecentsTab, ContactsTab, KVRechargePage]
    : [RecentsTab, ContactsTab, KVRechargePage];
  for (const tab of lazyTabs) await tab.preload().catch(() => undefined);
}

export function tabPagesFor(tasksTabShown: boolean): readonly TabPage[] {
  return tasksTabShown ? allTabPages : allTabPages.slice(0, 4);
}
