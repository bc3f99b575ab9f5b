import { createStore } from 'zustand/vanilla';

/**
 * The signed-in user's state. Pages read it through a hook and re-render on change; services
 * (payment commands, sign-in) change it with `setUserState`, which stores the given fields,
 * persists them and notifies listeners.
 *
 * Persistence into the preferences and the SQLite user row is wired by the app shell; until then
 * this store keeps the values in memory only.
 */
export interface UserStateFields {
  /** Sign-in id of the account (preference "account"). */
  userId: string;
  accountType: string;
  accountName: string;
  accountApple: string;
  accountGoogle: string;
  accountFacebook: string;
  accountCallerId: string;
  accountShowCallerId: boolean;
  accountCC: string;
  /** The balance in whole credits. */
  credit: number;
  inviter: string;
}

export const emptyUserState: UserStateFields = {
  userId: '',
  accountType: '',
  accountName: '',
  accountApple: '',
  accountGoogle: '',
  accountFacebook: '',
  accountCallerId: '',
  accountShowCallerId: false,
  accountCC: '',
  credit: 0,
  inviter: '',
};

export class UserStateProvider {
  readonly store = createStore<UserStateFields>(() => ({ ...emptyUserState }));

  get state(): UserStateFields {
    return this.store.getState();
  }

  async setUserState(fields: Partial<UserStateFields>): Promise<void> {
    this.store.setState(fields);
  }

  subscribe(listener: (state: UserStateFields) => void): () => void {
    return this.store.subscribe(listener);
  }
}

/** The one provider of the process. */
export const userStateProvider = new UserStateProvider();
