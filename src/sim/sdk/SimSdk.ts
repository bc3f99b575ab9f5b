import { isSdkMethod } from '../../bridge/sdkCommands';
import { PlatformException } from '../../platform/PlatformException';
import { SimLedger } from '../ledger';
import { handleAccountCommand, newAccount, signOutBySdk } from './accounts';
import { handleBillingCommand, resolveCallerIdVerification } from './billing';
import {
  audioState,
  billCallsCutByRestart,
  handleCallCommand,
  hangUpRemote,
  liveCalls,
  resetCalls,
  SCENARIOS,
} from './calls';
import {
  argBool,
  argText,
  currentAccount,
  emitEvent,
  googlePassword,
  hashPassword,
  maskSecrets,
  type SdkArgs,
} from './sdkCore';
import {
  type CallScenario,
  type CallTimings,
  type SdkSettings,
  SdkStore,
  type SimAccount,
  type SimCallBill,
  type SimIdentity,
} from './sdkStore';
import { cancelAll } from './timers';

/** The SDK's log folder; feedback screenshots go into its "/Screenshots" subfolder. */
export const SDK_LOG_DIR = '/sdk/logs';

/** What the test hook may seed of an account. Identities are given by type. */
export interface SeedAccount {
  uid?: string;
  /** A guest identity: the device id, whose password is the device id unless one is given. */
  deviceId?: string;
  password?: string;
  google?: string;
  phone?: string;
  credits?: number;
  nickName?: string;
  email?: string;
  cc?: string;
  callerId?: string;
  promotionCode?: string;
  inviter?: string;
  /** Make it the signed-in account of the device (default false). */
  signIn?: boolean;
  /** Let the device sign it in automatically, as after an earlier sign-in (default true). */
  remembered?: boolean;
}

/** An account as the test hook shows it: identities without their password hashes. */
export interface AccountView {
  uid: string;
  identities: { type: string; id: string }[];
  properties: Record<string, string>;
  inviter: string;
  cc: string;
  callerId: string;
  promotionCode: string;
  credits: number;
  signedIn: boolean;
}

function view(a: SimAccount): AccountView {
  return {
    uid: a.uid,
    identities: a.identities.map((i) => ({ type: i.type, id: i.id })),
    properties: { ...a.properties },
    inviter: a.inviter,
    cc: a.cc,
    callerId: a.callerId,
    promotionCode: a.promotionCode,
    credits: SimLedger.balance(a.uid),
    signedIn: SdkStore.state().currentUid === a.uid,
  };
}

function requireUid(uid?: string): string {
  const id = uid ?? SdkStore.state().currentUid;
  if (!id) throw new Error('no account is signed in; name the uid');
  return id;
}

function checkScenario(scenario: string): CallScenario {
  if (!SCENARIOS.includes(scenario as CallScenario))
    throw new Error(`unknown call scenario "${scenario}"; one of ${SCENARIOS.join(', ')}`);
  return scenario as CallScenario;
}

function checkReasons(reasons: number[]): number[] {
  for (const r of reasons)
    if (!Number.isSafeInteger(r)) throw new Error(`a sign-in reason must be an integer: ${r}`);
  return reasons;
}

/**
 * The browser stand-in of the maker's native calling SDK: answers the command channel, sends
 * events on the event channel, and carries the simulated billing service.
 */
export class SimSdk {
  static async handle(method: string, rawArgs: Record<string, unknown>): Promise<unknown> {
    const args: SdkArgs = rawArgs ?? {};
    SdkStore.recordCommand(method, maskSecrets(args));
    // Only the commands of the shared table (bridge/sdkCommands.ts) are answered.
    if (!isSdkMethod(method))
      throw new PlatformException('unimplemented', `the SDK has no method "${method}"`);
    switch (method) {
      case 'logInfo':
      case 'logError':
        SdkStore.addLog({
          level: method === 'logInfo' ? 'info' : 'error',
          tag: argText(method, args, 'tag', ''),
          message: argText(method, args, 'message', ''),
          time: Date.now(),
        });
        return null;
      case 'uploadLog': {
        const reason = argText(method, args, 'reason', '');
        const manual = argBool(method, args, 'manual', false);
        SdkStore.update((s) => {
          s.uploads.push({ reason, manual, time: Date.now() });
        });
        const { offline, uploadLogSucceeds } = SdkStore.state().settings;
        return !offline && uploadLogSucceeds;
      }
      case 'VeskCliCfgGetLogDir':
        return SDK_LOG_DIR;
      default:
        break;
    }
    // Each family answers undefined for methods that are not its own; null is a real answer.
    for (const family of [handleAccountCommand, handleBillingCommand, handleCallCommand]) {
      const reply = family(method, args);
      if (reply !== undefined) return reply;
    }
    throw new PlatformException('unimplemented', `the SDK has no method "${method}"`);
  }

  static async seedAccount(seed: SeedAccount): Promise<AccountView> {
    const existing = seed.uid ? SdkStore.state().accounts.find((a) => a.uid === seed.uid) : undefined;
    const account = existing ?? newAccount(seed.uid);
    const identities: SimIdentity[] = [];
    if (seed.deviceId)
      identities.push({
        type: 'deviceId',
        id: seed.deviceId,
        passwordHash: await hashPassword(seed.password ?? seed.deviceId),
      });
    if (seed.google)
      identities.push({
        type: 'google',
        id: seed.google,
        passwordHash: await hashPassword(await googlePassword(seed.google)),
      });
    if (seed.phone) identities.push({ type: 'phone', id: seed.phone, passwordHash: '' });
    SdkStore.update((s) => {
      const a = s.accounts.find((x) => x.uid === account.uid)!;
      for (const i of identities) {
        const taken = s.accounts.find((x) => x.identities.some((y) => y.type === i.type && y.id === i.id));
        if (taken && taken.uid !== a.uid)
          throw new Error(`${i.type} ${i.id} already belongs to ${taken.uid}`);
        a.identities = a.identities.filter((y) => y.type !== i.type);
        a.identities.push(i);
      }
      if (seed.nickName !== undefined) a.properties.NickName = seed.nickName;
      if (seed.email !== undefined) a.properties.Email = seed.email;
      if (seed.cc !== undefined) a.cc = seed.cc;
      if (seed.callerId !== undefined) a.callerId = seed.callerId;
      if (seed.promotionCode !== undefined) a.promotionCode = seed.promotionCode;
      if (seed.inviter !== undefined) a.inviter = seed.inviter;
      if (seed.remembered ?? true) {
        if (!s.remembered.includes(a.uid)) s.remembered.push(a.uid);
      } else {
        s.remembered = s.remembered.filter((u) => u !== a.uid);
      }
      if (seed.signIn) {
        const first = a.identities[0];
        s.currentUid = a.uid;
        s.loginIdentity = first ? { type: first.type, id: first.id } : null;
      }
    });
    if (seed.credits !== undefined) SimLedger.setBalance(account.uid, seed.credits);
    return view(SdkStore.state().accounts.find((a) => a.uid === account.uid)!);
  }

  /** The controls of the test hook, `window.__sim.sdk` in web builds. */
  static readonly controls = {
    /** Sets the balance in whole credits, of the signed-in account unless a uid is given. */
    setBalance(credits: number, uid?: string): number {
      if (!Number.isSafeInteger(credits)) throw new Error(`credits must be a whole number: ${credits}`);
      const id = requireUid(uid);
      SimLedger.setBalance(id, credits);
      return SimLedger.balance(id);
    },
    balance(uid?: string): number {
      return SimLedger.balance(requireUid(uid));
    },
    currentUid(): string | null {
      return currentAccount()?.uid ?? null;
    },
    /** The scenario (and timings) of the next call; several calls queue up in order. */
    setNextCall(scenario: string, timings?: Partial<CallTimings>): void {
      const plan = { scenario: checkScenario(scenario), timings };
      SdkStore.update((s) => {
        s.nextCalls.push(plan);
      });
    },
    /** The scenario of every call that has no plan of its own. */
    setDefaultCall(scenario: string, timings?: Partial<CallTimings>): void {
      const plan = { scenario: checkScenario(scenario), timings };
      SdkStore.update((s) => {
        s.defaultCall = plan;
      });
    },
    scenarios(): readonly string[] {
      return SCENARIOS;
    },
    /** The other side hangs up the given call, or the first live one. */
    hangUp(callId?: number): boolean {
      return hangUpRemote(callId);
    },
    liveCalls,
    audio: audioState,
    /** Sends any event map on the event channel. */
    emit(event: Record<string, unknown>): void {
      if (!event || typeof event !== 'object' || typeof event.mEventType !== 'string')
        throw new Error('an event needs a text "mEventType"');
      emitEvent(event);
    },
    /** Reasons the next account sign-ins fail with (4, 5, 6 are passing failures). */
    queueLoginFailures(...reasons: number[]): void {
      checkReasons(reasons);
      SdkStore.update((s) => {
        s.loginFailures.push(...reasons);
      });
    },
    queueGuestLoginFailures(...reasons: number[]): void {
      checkReasons(reasons);
      SdkStore.update((s) => {
        s.guestLoginFailures.push(...reasons);
      });
    },
    /** The SDK signs the account out and sends "LOGOUT". */
    logout(): void {
      signOutBySdk();
    },
    audioInterrupt(): void {
      emitEvent({ mEventType: 'PlixAudioInterrupted' });
    },
    audioResume(): void {
      emitEvent({ mEventType: 'PlixAudioDidResume' });
    },
    /** The commands the app sent, in order (password values masked); only one method's when named. */
    commands(method?: string): { method: string; args: Record<string, unknown>; time: number }[] {
      return SdkStore.commands()
        .filter((c) => method === undefined || c.method === method)
        .map((c) => ({ method: c.method, args: { ...c.args }, time: c.time }));
    },
    clearCommands(): void {
      SdkStore.clearCommands();
    },
    uploadedLogReasons(): string[] {
      return SdkStore.state().uploads.map((u) => u.reason);
    },
    /** The bills of ended calls, oldest first (a call cut by a reload is billed at the next start). */
    callBills(): SimCallBill[] {
      return SdkStore.state().callBills.map((b) => ({ ...b }));
    },
    uploads(): { reason: string; manual: boolean; time: number }[] {
      return SdkStore.state().uploads.map((u) => ({ ...u }));
    },
    logs(): { level: string; tag: string; message: string; time: number }[] {
      return SdkStore.logs().map((l) => ({ ...l }));
    },
    accounts(): AccountView[] {
      return SdkStore.state().accounts.map(view);
    },
    seedAccount(seed: SeedAccount): Promise<AccountView> {
      return SimSdk.seedAccount(seed);
    },
    /** Ends the pending caller-ID verification call of the signed-in account (or of a uid) now. */
    completeCallerIdVerification(success = true, uid?: string): boolean {
      const account = SdkStore.state().accounts.find((a) => a.uid === requireUid(uid));
      const request = account?.callerIdRequest;
      if (!account || !request) return false;
      return resolveCallerIdVerification(account.uid, request.validationCode, success);
    },
    verificationCalls(): { number: string; validationCode: string; time: number; outcome: string }[] {
      return SdkStore.state().verificationCalls.map((c) => ({ ...c }));
    },
    settings(): SdkSettings {
      return { ...SdkStore.state().settings };
    },
    configure(settings: Partial<SdkSettings>): SdkSettings {
      SdkStore.update((s) => {
        s.settings = { ...s.settings, ...settings };
      });
      return { ...SdkStore.state().settings };
    },
    setOffline(offline: boolean): void {
      SdkStore.update((s) => {
        s.settings.offline = offline;
      });
    },
    /** Forgets every account, call and record of the simulated SDK (a new phone and service). */
    reset(): void {
      SimSdk.resetForTests();
    },
  };

  /** Drops every timer, live call and stored state. */
  static resetForTests(): void {
    cancelAll();
    resetCalls();
    SdkStore.clear();
  }

  /** What a reload does: timers and calls are gone, the stored state is read again. */
  static reload(): void {
    cancelAll();
    resetCalls();
    SdkStore.forgetCache();
    billCallsCutByRestart();
  }
}
