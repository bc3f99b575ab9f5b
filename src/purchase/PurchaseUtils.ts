import type { UserStateProvider } from '../app/state/UserStateProvider';

/**
 * The store connection of the purchase flow.
 *
 * Placeholder until the purchase subsystem lands: `initialize` resolves false at once, `restore`
 * finds no unfinished purchase, and `unInitialize` has nothing to end.
 */
export class PurchaseUtils {
  static initialize(_userState: UserStateProvider): Promise<boolean> {
    return Promise.resolve(false);
  }

  static restore(): Promise<void> {
    return Promise.resolve();
  }

  static unInitialize(): void {}
}
