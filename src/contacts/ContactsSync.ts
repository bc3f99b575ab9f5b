import { LogUtils } from '../data/log/LogUtils';
import { Permission, PermissionUtils } from '../data/permission/PermissionUtils';
import { type DeviceContactsListener, deviceContactsPort } from '../platform/contacts';
import { copyDeviceContacts } from './copyContacts';

const TAG = 'KVContactsPage';

/** What the contacts tab shows, as far as the permission and the copies decide it. */
export interface ContactsSyncState {
  /** The last known state of the contacts permission; undefined until the first check answered. */
  readonly hasPermission: boolean | undefined;
  /** A copy of the device contacts succeeded since the permission was last seen granted. */
  readonly isSynced: boolean;
  /** The first copy is running (the tab shows its spinner). */
  readonly isSyncing: boolean;
  /** The first copy failed; the stored contacts show until a later copy succeeds. */
  readonly syncFailed: boolean;
}

export interface ContactsSyncDeps {
  isGranted(): Promise<boolean>;
  applyPermission(summary: string): Promise<boolean>;
  copy(): Promise<void>;
  addChangeListener(listener: DeviceContactsListener): void;
  removeChangeListener(listener: DeviceContactsListener): void;
}

const defaultDeps: ContactsSyncDeps = {
  isGranted: () => PermissionUtils.isGranted([Permission.contacts]),
  applyPermission: (summary) => PermissionUtils.applyPermission([Permission.contacts], { summary }),
  copy: copyDeviceContacts,
  addChangeListener: (l) => deviceContactsPort.get().addChangeListener(l),
  removeChangeListener: (l) => deviceContactsPort.get().removeChangeListener(l),
};

/**
 * The contacts tab's permission and copy logic, apart from its view. While the permission is
 * granted it listens to the address book and copies it into the store; the first copy after a
 * grant shows a spinner. Copies never overlap: one runs at a time, and any number of requests
 * that arrive meanwhile make exactly one more copy after it, so an older reading of the book
 * never lands after a newer one. A failed copy is logged and clears the spinner; the next grant
 * or change of the book tries again.
 */
export class ContactsSync {
  private state: ContactsSyncState = {
    hasPermission: undefined,
    isSynced: false,
    isSyncing: false,
    syncFailed: false,
  };
  private readonly listeners = new Set<() => void>();
  private readonly deps: ContactsSyncDeps;
  private contactsListener: DeviceContactsListener | undefined;
  private listening = false;
  private checking = false;
  private checkAgain = false;
  private requesting = false;
  private disposed = false;

  constructor(deps: Partial<ContactsSyncDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  getState = (): ContactsSyncState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a permission request started here is running (taps on create and continue wait). */
  get isRequesting(): boolean {
    return this.requesting;
  }

  private set(patch: Partial<ContactsSyncState>): void {
    const next = { ...this.state, ...patch };
    if (
      next.hasPermission === this.state.hasPermission &&
      next.isSynced === this.state.isSynced &&
      next.isSyncing === this.state.isSyncing &&
      next.syncFailed === this.state.syncFailed
    ) {
      return;
    }
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Asks for the permission's state (on the page's appearance, its return to view and the app's
   * return to the foreground). One check runs at a time; a request meanwhile checks once more.
   */
  async checkPermission(): Promise<void> {
    if (this.disposed) return;
    if (this.checking) {
      this.checkAgain = true;
      return;
    }
    this.checking = true;
    try {
      do {
        this.checkAgain = false;
        let granted: boolean;
        try {
          granted = await this.deps.isGranted();
        } catch (e) {
          LogUtils.logError(TAG, `permission check failed: ${String(e)}`);
          granted = false;
        }
        if (this.disposed) return;
        this.permissionIs(granted);
      } while (this.checkAgain);
    } finally {
      this.checking = false;
    }
  }

  /** Takes a permission state: a change to granted listens and copies, a change to denied stops. */
  permissionIs(granted: boolean): void {
    if (this.disposed) return;
    if (granted !== this.state.hasPermission) {
      if (granted) {
        this.set({ hasPermission: true });
        this.listen();
      } else {
        this.stopListening();
        this.set({ hasPermission: false, isSynced: false, isSyncing: false, syncFailed: false });
      }
    }
    if (granted && !this.state.isSynced && !this.state.isSyncing && !this.state.syncFailed) {
      void this.firstCopy();
    }
  }

  private listen(): void {
    this.contactsListener ??= () => {
      void this.copy();
    };
    if (this.listening) return;
    try {
      this.deps.addChangeListener(this.contactsListener);
      this.listening = true;
    } catch (e) {
      LogUtils.logError(TAG, `contacts listener failed: ${String(e)}`);
    }
  }

  private stopListening(): void {
    if (!this.listening || !this.contactsListener) return;
    this.listening = false;
    try {
      this.deps.removeChangeListener(this.contactsListener);
    } catch (e) {
      LogUtils.logError(TAG, `contacts listener removal failed: ${String(e)}`);
    }
  }

  private async firstCopy(): Promise<void> {
    this.set({ isSyncing: true });
    await this.copy();
  }

  /**
   * Copies the device contacts into the store (after the copy that is running, if any: the copy
   * function runs one at a time). Settles when the copy is done; never rejects.
   */
  async copy(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.deps.copy();
      if (!this.disposed && this.state.hasPermission) {
        this.set({ isSynced: true, isSyncing: false, syncFailed: false });
      }
    } catch (e) {
      LogUtils.logError(TAG, `copy contacts failed: ${String(e)}`);
      if (!this.disposed && this.state.isSyncing) this.set({ isSyncing: false, syncFailed: true });
    }
  }

  /**
   * Asks for the permission (create and continue buttons), once at a time: a tap during a
   * request is ignored and answers false. A grant takes effect at once (listener and copy),
   * without waiting for the next check.
   */
  async requestPermission(summary: string): Promise<boolean> {
    if (this.requesting || this.disposed) return false;
    this.requesting = true;
    let granted = false;
    try {
      granted = await this.deps.applyPermission(summary);
    } catch (e) {
      LogUtils.logError(TAG, `permission request failed: ${String(e)}`);
    } finally {
      this.requesting = false;
    }
    if (granted) this.permissionIs(true);
    return granted && !this.disposed;
  }

  /** The page is gone: stop listening to the address book. */
  dispose(): void {
    this.stopListening();
    this.contactsListener = undefined;
    this.disposed = true;
    this.listeners.clear();
  }
}
