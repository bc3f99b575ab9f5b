import { createStore, type StoreApi } from 'zustand/vanilla';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';

/** App-wide flags, persisted in the preferences. */
export interface AppStateFields {
  /** Credit tasks done today. */
  dailyDidTaskCount: number;
  /** The user has rated the app (preference "encouragedUs"). */
  ratedUs: boolean;
  /** The red badge on the drawer's rate row and the tab pages' menu button. */
  showRateUsBadge: boolean;
  /** The "new" label on the in-call add-call button. */
  canShowAddCallNewLabel: boolean;
}

export interface AppStateChange {
  canShowAddCallNewLabel?: boolean;
  /** true: one more credit task today (up to the daily cap); false: reload today's count. */
  dailyDidTask?: boolean;
  ratedUs?: boolean;
  showRateUsBadge?: boolean;
}

function loadFromPreferences(): AppStateFields {
  if (!SharedPreferencesUtils.isReady()) {
    return { dailyDidTaskCount: 0, ratedUs: false, showRateUsBadge: false, canShowAddCallNewLabel: false };
  }
  return {
    dailyDidTaskCount: SharedPreferencesUtils.getDailyDidTaskCount(),
    ratedUs: SharedPreferencesUtils.isRatedUs(),
    showRateUsBadge: SharedPreferencesUtils.isShowRateUsBadge(),
    canShowAddCallNewLabel: SharedPreferencesUtils.canShowAddCallNewLabel(),
  };
}

/**
 * App-wide flags: tasks done today, rating, the rate-us badge and the add-call "new" label. Loaded
 * from the preferences when first read (after start-up has opened them).
 */
export class AppStateProvider {
  private _store: StoreApi<AppStateFields> | undefined;

  get store(): StoreApi<AppStateFields> {
    this._store ??= createStore<AppStateFields>(() => loadFromPreferences());
    return this._store;
  }

  get state(): AppStateFields {
    return this.store.getState();
  }
  get dailyDidTaskCount(): number {
    return this.state.dailyDidTaskCount;
  }
  get ratedUs(): boolean {
    return this.state.ratedUs;
  }
  get showRateUsBadge(): boolean {
    return this.state.showRateUsBadge;
  }
  get canShowAddCallNewLabel(): boolean {
    return this.state.canShowAddCallNewLabel;
  }

  subscribe(listener: (state: AppStateFields) => void): () => void {
    return this.store.subscribe(listener);
  }

  /** Changes the flags in a fixed order, each preference write awaited; notifies once when anything changed. */
  async setAppState(change: AppStateChange): Promise<void> {
    const P = SharedPreferencesUtils;
    const next: AppStateFields = { ...this.state };
    let changed = false;

    if (change.dailyDidTask === true) {
      if (await P.addDailyDidTaskCount()) {
        next.dailyDidTaskCount = P.getDailyDidTaskCount();
        changed = true;
      }
    } else if (change.dailyDidTask === false) {
      next.dailyDidTaskCount = P.getDailyDidTaskCount();
      changed = true;
    }

    if (change.showRateUsBadge !== undefined) {
      const show = change.showRateUsBadge && !next.ratedUs;
      if (show !== next.showRateUsBadge) {
        await P.setShowRateUsBadge(show);
        next.showRateUsBadge = show;
        changed = true;
      }
    }

    if (change.ratedUs !== undefined && change.ratedUs !== next.ratedUs) {
      await P.setRatedUs();
      await P.setShowRateUsBadge(!change.ratedUs);
      next.ratedUs = change.ratedUs;
      next.showRateUsBadge = !change.ratedUs;
      changed = true;
    }

    let notify = changed;
    if (
      change.canShowAddCallNewLabel !== undefined &&
      change.canShowAddCallNewLabel !== next.canShowAddCallNewLabel
    ) {
      await P.setCanShowAddCallNewLabel(change.canShowAddCallNewLabel);
      next.canShowAddCallNewLabel = change.canShowAddCallNewLabel;
      notify = true;
    }

    if (notify) this.store.setState(next, true);
  }

  /** Forgets the loaded flags; the next read loads them again (tests). */
  resetForTests(): void {
    this._store = undefined;
  }
}

/** The one provider of the process. */
export const appStateProvider = new AppStateProvider();
