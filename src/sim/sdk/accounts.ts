import type { SdkMethod } from '../../bridge/sdkCommands';
import { SimLedger } from '../ledger';
import {
  argBool,
  argText,
  badArgs,
  currentAccount,
  emitEvent,
  fail,
  findByIdentity,
  googlePassword,
  hashPassword,
  type MapReply,
  ok,
  REASON_NETWORK,
  REASON_NO_SUCH_ACCOUNT,
  REASON_NOT_SIGNED_IN,
  REASON_WRONG_PASSWORD,
  type SdkArgs,
} from './sdkCore';
import { SdkStore, type SimAccount, type SimIdentity } from './sdkStore';
import { later } from './timers';

/** Sign-in, identities and account properties of the simulated SDK. */

/** The uid prefix of accounts made by this service. */
export const UID_PREFIX = 'kv';
/** Refused: the identity already belongs to another account. */
export const REASON_IDENTITY_TAKEN = 7;
/** Refused by the service (the deletion setting of the test hook). */
export const REASON_REFUSED = 500;

const URI = /^sip:([^@]+)@([^.@]+)\.vesk$/;

/** The SDK account URI of an identity: "sip:<id>@<type>.vesk". */
export function accountUri(type: string, id: string): string {
  return `sip:${encodeURIComponent(id)}@${type}.vesk`;
}

export function idOfUri(uri: string): string | null {
  const m = URI.exec(uri);
  if (!m) return null;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return null;
  }
}

export function newAccount(uid?: string): SimAccount {
  return SdkStore.update((s) => {
    const id = uid ?? `${UID_PREFIX}_${s.nextUidNumber++}`;
    const account: SimAccount = {
      uid: id,
      identities: [],
      properties: {},
      inviter: '',
      cc: s.settings.defaultCc,
      callerId: '',
      callerIdRequest: null,
      promotionCode: '',
      createdAt: Date.now(),
    };
    s.accounts.push(account);
    return account;
  });
}

function signIn(account: SimAccount, identity: SimIdentity): void {
  SdkStore.update((s) => {
    s.currentUid = account.uid;
    s.loginIdentity = { type: identity.type, id: identity.id };
    if (!s.remembered.includes(account.uid)) s.remembered.push(account.uid);
  });
}

/** Ends the SDK session on this device and forgets its stored credential. */
export function signOut(): void {
  SdkStore.update((s) => {
    if (s.currentUid) s.remembered = s.remembered.filter((u) => u !== s.currentUid);
    s.currentUid = null;
    s.loginIdentity = null;
  });
}

/** The SDK signs the account out on its own, and tells the app. */
export function signOutBySdk(): void {
  signOut();
  emitEvent({ mEventType: 'LOGOUT' });
}

function takeQueuedFailure(queue: 'loginFailures' | 'guestLoginFailures'): number | undefined {
  const s = SdkStore.state();
  if (s[queue].length === 0) return undefined;
  return SdkStore.update((st) => st[queue].shift());
}

async function guestLogin(method: string, args: SdkArgs): Promise<MapReply> {
  const userId = argText(method, args, 'userId');
  const password = argText(method, args, 'password', '');
  if (userId.trim() === '') throw badArgs(method, '"userId" is empty');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const queued = takeQueuedFailure('guestLoginFailures');
  if (queued !== undefined) return fail(queued);

  const hash = await hashPassword(password);
  let account = findByIdentity('deviceId', userId);
  if (account) {
    const identity = account.identities.find((i) => i.type === 'deviceId' && i.id === userId)!;
    if (identity.passwordHash !== hash) return fail(REASON_WRONG_PASSWORD);
  } else {
    account = newAccount();
    const credits = SdkStore.state().settings.initialCredits;
    if (credits > 0) SimLedger.post(account.uid, credits, 'signup');
    const uid = account.uid;
    SdkStore.update((s) => {
      s.accounts
        .find((a) => a.uid === uid)!
        .identities.push({ type: 'deviceId', id: userId, passwordHash: hash });
    });
    account = findByIdentity('deviceId', userId)!;
  }
  signIn(account, account.identities.find((i) => i.type === 'deviceId' && i.id === userId)!);
  return ok();
}

async function accountLogin(method: string, args: SdkArgs): Promise<MapReply> {
  const account = argText(method, args, 'account');
  const password = argText(method, args, 'password', '');
  const type = argText(method, args, 'accountType');
  const auto = argBool(method, args, 'autoLogin', false);
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const queued = takeQueuedFailure('loginFailures');
  if (queued !== undefined) return fail(queued);

  const found = findByIdentity(type, account);
  if (!found) return fail(REASON_NO_SUCH_ACCOUNT);
  const identity = found.identities.find((i) => i.type === type && i.id === account)!;
  if (password === '') {
    // Without a password only the credential the SDK stored at an earlier sign-in will do.
    if (!auto || !SdkStore.state().remembered.includes(found.uid)) return fail(REASON_WRONG_PASSWORD);
  } else if (identity.passwordHash === '' || (await hashPassword(password)) !== identity.passwordHash) {
    return fail(REASON_WRONG_PASSWORD);
  }
  signIn(found, identity);
  return ok();
}

async function fetchPassword(method: string, args: SdkArgs): Promise<MapReply> {
  const type = argText(method, args, 'accountType');
  const account = argText(method, args, 'account');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  if (type !== 'google' || !findByIdentity(type, account)) return fail(REASON_NO_SUCH_ACCOUNT);
  return ok(await googlePassword(account));
}

function queryAccount(method: string, args: SdkArgs): MapReply {
  const account = argText(method, args, 'account');
  const type = argText(method, args, 'accountType');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  // "reason" 0: an account exists for the identity; 1: none yet.
  return { result: true, reason: findByIdentity(type, account) ? 0 : 1 };
}

async function bindAccount(method: string, args: SdkArgs): Promise<MapReply> {
  const type = argText(method, args, 'accountType');
  const id = argText(method, args, 'account');
  if (type.trim() === '' || id.trim() === '')
    throw badArgs(method, '"accountType" and "account" must not be empty');
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  const owner = findByIdentity(type, id);
  if (owner && owner.uid !== me.uid) return fail(REASON_IDENTITY_TAKEN);
  if (owner) return ok();
  const passwordHash = type === 'google' ? await hashPassword(await googlePassword(id)) : '';
  SdkStore.update((s) => {
    s.accounts.find((a) => a.uid === me.uid)!.identities.push({ type, id, passwordHash });
  });
  return ok();
}

function deleteUser(): MapReply {
  const s = SdkStore.state();
  if (s.settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  if (!s.settings.deleteUserSucceeds) return fail(REASON_REFUSED);
  SimLedger.setBalance(me.uid, 0);
  SdkStore.update((st) => {
    st.accounts = st.accounts.filter((a) => a.uid !== me.uid);
    st.remembered = st.remembered.filter((u) => u !== me.uid);
  });
  signOut();
  // The service confirms the deletion first; the sign-out event follows a moment later.
  later(s.settings.logoutAfterDeleteMs, () => emitEvent({ mEventType: 'LOGOUT' }));
  return ok();
}

function getAccountProperty(method: string, args: SdkArgs): MapReply {
  const key = argText(method, args, 'key');
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  return ok(me.properties[key] ?? '');
}

function setAccountProperty(method: string, args: SdkArgs): MapReply {
  const key = argText(method, args, 'key');
  const value = args.value === undefined || args.value === null ? '' : args.value;
  if (typeof value !== 'string') throw badArgs(method, '"value" must be text');
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  SdkStore.update((s) => {
    s.accounts.find((a) => a.uid === me.uid)!.properties[key] = value;
  });
  return ok();
}

function getAccountId(method: string, args: SdkArgs): string | null {
  const type = argText(method, args, 'pcIdType', '');
  const id = argText(method, args, 'pcId', '');
  if (type === '' && id === '') {
    const login = SdkStore.state().loginIdentity;
    return login && currentAccount() ? accountUri(login.type, login.id) : null;
  }
  return findByIdentity(type, id) ? accountUri(type, id) : null;
}

function getAllRelations(): MapReply {
  if (SdkStore.state().settings.offline) return fail(REASON_NETWORK);
  const me = currentAccount();
  if (!me) return fail(REASON_NOT_SIGNED_IN);
  return ok(JSON.stringify(me.identities.map((i) => ({ VeskUeIdTypeKey: i.type, VeskUeIdKey: i.id }))));
}

/** Account commands by wire name; undefined when the method is not an account command. */
export function handleAccountCommand(
  method: SdkMethod,
  args: SdkArgs,
): MapReply | string | boolean | null | Promise<MapReply> | undefined {
  switch (method) {
    case 'initialize':
      SdkStore.update((s) => {
        s.appKey = argText(method, args, 'appKey');
      });
      return true;
    case 'setServerUrl':
      SdkStore.update((s) => {
        s.serverUrl = argText(method, args, 'serverUrl');
      });
      return true;
    case 'guestLogin':
      return guestLogin(method, args);
    case 'accountLogin':
      return accountLogin(method, args);
    case 'fetchPassword':
      return fetchPassword(method, args);
    case 'veskQueryAccount':
      return queryAccount(method, args);
    case 'bindAccount':
      return bindAccount(method, args);
    case 'logout':
      signOut();
      return ok();
    case 'deleteUser':
      return deleteUser();
    case 'getUid':
      return currentAccount()?.uid ?? null;
    case 'getAccountProperty':
      return getAccountProperty(method, args);
    case 'setAccountProperty':
      return setAccountProperty(method, args);
    case 'getAccountId':
      return getAccountId(method, args);
    case 'getId':
      return idOfUri(argText(method, args, 'pcUri'));
    case 'getAllRelations':
      return getAllRelations();
    case 'setVeskCallDb':
      return null;
    default:
      return undefined;
  }
}
