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

  /**
   * Changes the flags in a fixed order, each preference write awaited; notifies once when anything
   * changed. Only the fields this change touched are written into the state, on top of what it
   * holds after the awaits, so concurrent changes (a task counted while the rating is stored)
   * all survive.
   */
  async setAppState(change: AppStateChange): Promise<void> {
    const P = SharedPreferencesUtils;
    const patch: Partial<AppStateFields> = {};
    let notify = false;

    if (change.dailyDidTask === true) {
      if (await P.addDailyDidTaskCount()) {
        patch.dailyDidTaskCount = P.getDailyDidTaskCount();
        notify = true;
      }
    } else if (change.dailyDidTask === false) {
      patch.dailyDidTaskCount = P.getDailyDidTaskCount();
      notify = true;
    }

    if (change.showRateUsBadge !== undefined) {
      const show = change.showRateUsBadge && !this.state.ratedUs;
      if (show !== this.state.showRateUsBadge) {
        await P.setShowRateUsBadge(show);
        patch.showRateUsBadge = show;
        notify = true;
      }
    }

    if (change.ratedUs !== undefined && change.ratedUs !== this.state.ratedUs) {
      await P.setRatedUs();
      await P.setShowRateUsBadge(!change.ratedUs);
      patch.ratedUs = change.ratedUs;
      patch.showRateUsBadge = !change.ratedUs;
      notify = true;
    }

    if (
      change.canShowAddCallNewLabel !== undefined &&
      change.canShowAddCallNewLabel !== this.state.canShowAddCallNewLabel
    ) {
      await P.setCanShowAddCallNewLabel(change.canShowAddCallNewLabel);
      patch.canShowAddCallNewLabel = change.canShowAddCallNewLabel;
      notify = true;
    }

    if (notify) this.store.setState({ ...this.state, ...patch }, true);
  }

  /** Forgets the loaded flags; the next read loads them again (tests). */
  resetForTests(): void {
    this._store = undefined;
  }
}

/** The one provider of the process. */
export const appStateProvider = new AppStateProvider();
