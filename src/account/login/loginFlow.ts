import { eventBus } from '../../app/events/eventBus';
import { AccountChangedEvent, RefreshAccountEvent } from '../../app/events/events';
import { type UserInfoModel, userInfoModel } from '../../app/state/UserInfoModel';
import { type UserStateProvider, userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { StorageWriteError } from '../../data/prefs/StorageWriteError';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator as appNavigator, type Navigator, noRoute } from '../../kit/navigator/Navigator';
import { googleSignInPort } from '../../platform/googleSignIn';
import { errorText } from '../common/flowUtils';

export const TAG = 'KVLoginPage';
/** The SDK's account type word of a Google identity. */
export const GOOGLE = 'google';

export interface LoginUi {
  setInProgress(inProgress: boolean): void;
  isMounted(): boolean;
  /** Closes the page with true after a bind or a sign-in. */
  close(): void;
}

/** Writes an account property without waiting; a failure is only logged. */
function setPropertyLater(key: string, value: string): void {
  KVManager.setAccountProperty(key, value).catch((e) =>
    LogUtils.logError(TAG, `setAccountProperty ${key} fail:${errorText(e)}`),
  );
}

/**
 * Google sign-in for a guest: when an account already exists for the Google id the guest is
 * signed out and that account signed in; otherwise the Google id is bound to the guest account.
 * Every SDK failure ends the flow with its message; the page is never left busy.
 */
export class KVLoginFlow {
  private inProgress = false;

  constructor(
    private readonly ui: LoginUi,
    private readonly provider: UserStateProvider = userStateProvider,
    private readonly model: UserInfoModel = userInfoModel,
    private readonly navigator: Navigator = appNavigator,
  ) {}

  get busy(): boolean {
    return this.inProgress;
  }

  private end = (): void => {
    this.inProgress = false;
    if (this.ui.isMounted()) this.ui.setInProgress(false);
  };

  private networkFailure(): void {
    ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
    this.end();
  }

  async clickGoogleLogin(): Promise<void> {
    if (this.inProgress) return;
    this.inProgress = true;
    this.ui.setInProgress(true);
    const client = googleSignInPort.get();
    let account: Awaited<ReturnType<typeof client.signIn>>;
    try {
      account = await client.signIn();
    } catch (e) {
      this.end();
      LogUtils.logError(TAG, `googleLogin fail:${errorText(e)}`);
      return;
    }
    if (!account) {
      this.end();
      return;
    }
    const id = account.id;
    const name = account.displayName ?? '';
    const email = account.email ?? '';
    // The Google session is not kept: the app's own account carries on from here.
    void client
      .disconnect()
      .catch(() => undefined)
      .then(() => client.signOut())
      .catch(() => undefined);
    LogUtils.logInfo(TAG, `googleLogin ok:account=${id}, name=${name}, email=${email}`);
    void this.handleThirdAccount(id, name, email, this.end);
  }

  async handleThirdAccount(id: string, name: string, email: string, end: () => void): Promise<void> {
    let reason: unknown;
    try {
      reason = (await KVManager.veskQueryAccount(id)).reason;
    } catch (e) {
      LogUtils.logError(TAG, `veskQueryAccount fail:${errorText(e)}`);
      this.networkFailure();
      return;
    }
    if (reason === 0) return this.didLogin(id, name, email);
    if (reason === 1) return this.didBind(id, name, email, end);
    ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
    end();
  }

  async didBind(id: string, name: string, email: string, end: () => void): Promise<void> {
    let bound = false;
    try {
      bound = (await KVManager.bindAccount(GOOGLE, id)).result === true;
    } catch (e) {
      LogUtils.logError(TAG, `bindAccount fail:${errorText(e)}`);
    }
    if (!bound) {
      ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
      end();
      return;
    }
    if (name !== '') setPropertyLater('NickName', name);
    if (email !== '') setPropertyLater('Email', email);
    try {
      await this.provider.setUserState({ accountName: name, accountGoogle: id });
    } catch (e) {
      // The link is not recorded on this phone: the page stays usable, and a second try finds
      // the account the SDK now has for this Google id and signs in to it.
      LogUtils.logError(TAG, `setUserState fail:${errorText(e)}`);
      ToastUtils.showToast(CommonUtils.getLocale().networkNotOk);
      end();
      return;
    }
    this.inProgress = false;
    this.ui.close();
  }

  async didLogin(id: string, name: string, email: string): Promise<void> {
    try {
      await KVManager.logout();
    } catch (e) {
      // Nothing has changed yet: the guest stays signed in.
      LogUtils.logError(TAG, `logout fail:${errorText(e)}`);
      this.networkFailure();
      return;
    }
    await this.model.logOut().catch((e) => LogUtils.logError(TAG, `logOut fail:${errorText(e)}`));
    this.provider.resetUserState();

    let signedIn = false;
    let storageRefused = false;
    try {
      const password = await KVManager.fetchPassword(id);
      if (password.result === true && typeof password.data === 'string') {
        signedIn =
          (await KVManager.accountLogin(id, password.data, GOOGLE, { autoLogin: false })).result === true;
      }
    } catch (e) {
      LogUtils.logError(TAG, `accountLogin fail:${errorText(e)}`);
    }

    if (signedIn) {
      try {
        let accountName = name;
        if (name !== '') {
          setPropertyLater('NickName', name);
        } else {
          const property = await KVManager.getAccountProperty();
          accountName = property.result === true && typeof property.data === 'string' ? property.data : '';
        }
        if (email !== '') setPropertyLater('Email', email);
        const uid = await KVManager.getUid();
        if (!uid) throw new Error('the SDK gave no account uid');
        await this.model.loginOk(id, GOOGLE, uid, accountName);
        if (!(await SharedPreferencesUtils.setAccountGoogle(id)))
          throw new StorageWriteError('accountGoogle');
        await this.provider.initUserState();
        KVManager.setVeskCallDb();
        eventBus.fire(new RefreshAccountEvent());
        eventBus.fire(new AccountChangedEvent());
        this.inProgress = false;
        this.ui.close();
        return;
      } catch (e) {
        LogUtils.logError(TAG, `accountLogin fail:${errorText(e)}`);
        // The half-recorded account is erased, as for any failed sign-in.
        await this.model.logOut().catch(() => undefined);
        this.provider.resetUserState();
        await KVManager.logout().catch(() => undefined);
        storageRefused = e instanceof StorageWriteError;
      }
    }
    this.inProgress = false;
    const locale = CommonUtils.getLocale();
    ToastUtils.showToast(storageRefused ? locale.storageNotWritable : locale.loginFail);
    void this.navigator.pushNamedAndRemoveUntil('LaunchPage', noRoute).catch((e) => {
      LogUtils.logError(TAG, `open LaunchPage fail:${errorText(e)}`);
    });
  }
}
