import { simStorage } from '../simStorage';

/**
 * The simulated SDK's persistent state: what the native SDK keeps on the phone (the signed-in
 * account, the automatic sign-in credential) together with what its servers keep (accounts,
 * identities, caller IDs, award orders, call bills). Everything survives a reload.
 */
export interface SimIdentity {
  /** "deviceId", "google", "phone", … */
  type: string;
  id: string;
  /** Salted SHA-256 of the identity's password; empty for identities without one. */
  passwordHash: string;
}

export interface SimCallerIdRequest {
  number: string;
  validationCode: string;
  /** 0 waiting for the verification call, 1 verified, 2 failed. */
  status: 0 | 1 | 2;
  requestedAt: number;
}

export interface SimAccount {
  uid: string;
  identities: SimIdentity[];
  properties: Record<string, string>;
  /** The referral code this account was invited with; empty when none. */
  inviter: string;
  /** The account's own calling code. */
  cc: string;
  /** The verified caller-ID number; empty when none. */
  callerId: string;
  callerIdRequest: SimCallerIdRequest | null;
  /** The account's own referral code, when known to the simulation (seeded). */
  promotionCode: string;
  createdAt: number;
}

export interface SimPaymentOrder {
  orderId: string;
  uid: string;
  product: string;
  platform: string;
  /** The purchase token or referral code of the order. */
  token: string;
  credits: number;
  time: number;
}

/**
 * A call the SDK service still counts as running. The service bills what it saw of a call: when
 * the phone side goes away mid-call (a reload, the process killed) the call is billed up to the
 * last moment the service heard of it.
 */
export interface SimOpenCall {
  callId: number;
  serverCallId: string;
  uid: string;
  number: string;
  pricePerMin: number;
  /** Epoch milliseconds when it connected; 0 while it has not. */
  acceptedAt: number;
  /** The last moment the service heard of the call. */
  aliveAt: number;
}

export interface SimCallBill {
  serverCallId: string;
  uid: string;
  number: string;
  durationMs: number;
  cost: number;
  pricePerMin: number;
  endedAt: number;
}

export interface SimUpload {
  reason: string;
  manual: boolean;
  time: number;
}

export interface SimVerificationCall {
  number: string;
  validationCode: string;
  time: number;
  outcome: 'pending' | 'verified' | 'failed';
}

export type CallScenario =
  | 'answered'
  | 'noAnswer'
  | 'declined'
  | 'notConnected'
  | 'poorNetwork'
  | 'lowQuality'
  | 'noMedia'
  | 'accountFee'
  | 'refused';

/** When each step of a simulated call happens. Times are milliseconds unless named otherwise. */
export interface CallTimings {
  /** From the "call" command to state 1 (outgoing), 2 (trying) and 3 (alerting). */
  outgoingMs: number;
  tryingMs: number;
  alertingMs: number;
  /** From the "call" command until the callee answers (state 4). */
  answerMs: number;
  /** From state 4 to state 5 (talking). */
  talkingMs: number;
  /** Talk time after which the other side hangs up; 0 keeps the call up until it is ended. */
  talkSeconds: number;
  /** For calls that fail: from the last state reached to the end. */
  failMs: number;
  /** From the end of a call to its removal item. */
  removeMs: number;
  /** The call's average audio quality score reported at its end. */
  audioScore: string;
}

export interface CallPlan {
  scenario: CallScenario;
  timings?: Partial<CallTimings>;
}

export interface SdkSettings {
  /** No network: sign-in fails with reason 5 and server-backed commands fail. */
  offline: boolean;
  /** The account standing the call information reports (0 normal, 2 suspicious, 3 too frequent). */
  userType: number;
  /** The number shown to the callee when the user's own caller ID is not used. */
  fromPhone: string;
  /** Dialling prefixes (digits) the billing service refuses. */
  unsupportedPrefixes: string[];
  /** Credits one caller-ID verification request costs. */
  callerIdFee: number;
  /** Balance a caller-ID verification request needs (reason 1027 below it). */
  callerIdMinCredit: number;
  /** Time from the verification request until the simulated callee has keyed in the code. */
  callerIdVerifyDelayMs: number;
  /** The verification call ends without the right code. */
  callerIdVerifyFails: boolean;
  /** Credits the invited account gets for a referral code, and its inviter. */
  inviteAward: number;
  inviterAward: number;
  uploadLogSucceeds: boolean;
  deleteUserSucceeds: boolean;
  /** Delay between a deletion and the sign-out event that follows it. */
  logoutAfterDeleteMs: number;
  /** Calling code of new accounts. */
  defaultCc: string;
  /** Credits of a new account. */
  initialCredits: number;
  /** Further number ranges every country's price list ends with: a long list for testers. */
  extraRateRanges: number;
}

export interface SdkState {
  accounts: SimAccount[];
  currentUid: string | null;
  /** The identity of the current sign-in, for the account URI. */
  loginIdentity: { type: string; id: string } | null;
  /** Accounts this device may sign in again without a password (the SDK's stored credential). */
  remembered: string[];
  nextUidNumber: number;
  nextCallId: number;
  /** Reasons the next account sign-ins fail with, first first. */
  loginFailures: number[];
  /** Reasons the next guest sign-ins fail with, first first. */
  guestLoginFailures: number[];
  settings: SdkSettings;
  /** Plans for the next calls, first first; then the default plan. */
  nextCalls: CallPlan[];
  defaultCall: CallPlan;
  orders: SimPaymentOrder[];
  callBills: SimCallBill[];
  openCalls: SimOpenCall[];
  uploads: SimUpload[];
  verificationCalls: SimVerificationCall[];
  appKey: string;
  serverUrl: string;
  /** Random per installation: salts password hashes and derives Google passwords. */
  serverSecret: string;
}

export interface RecordedCommand {
  seq: number;
  time: number;
  method: string;
  /** The arguments as sent, with password values masked. */
  args: Record<string, unknown>;
}

export interface SdkLogLine {
  level: 'info' | 'error';
  tag: string;
  message: string;
  time: number;
}

export const DEFAULT_SETTINGS: SdkSettings = {
  offline: false,
  userType: 0,
  fromPhone: '+12025550143',
  unsupportedPrefixes: [],
  callerIdFee: 0,
  // The same lower limit the service's server names for a verification.
  callerIdMinCredit: 100,
  callerIdVerifyDelayMs: 5000,
  callerIdVerifyFails: false,
  inviteAward: 100,
  inviterAward: 100,
  uploadLogSucceeds: true,
  deleteUserSucceeds: true,
  logoutAfterDeleteMs: 500,
  defaultCc: '1',
  initialCredits: 0,
  extraRateRanges: 0,
};

/** Keep this many commands, log lines and other growing records. */
export const KEEP_COMMANDS = 400;
export const KEEP_LOG_LINES = 500;
export const KEEP_RECORDS = 200;

const STATE_KEY = 'sdk.state';
const COMMANDS_KEY = 'sdk.commands';
const LOGS_KEY = 'sdk.logs';

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

function freshState(): SdkState {
  return {
    accounts: [],
    currentUid: null,
    loginIdentity: null,
    remembered: [],
    nextUidNumber: 1000123,
    nextCallId: 1,
    loginFailures: [],
    guestLoginFailures: [],
    settings: { ...DEFAULT_SETTINGS },
    nextCalls: [],
    defaultCall: { scenario: 'answered' },
    orders: [],
    callBills: [],
    openCalls: [],
    uploads: [],
    verificationCalls: [],
    appKey: '',
    serverUrl: '',
    serverSecret: randomHex(16),
  };
}

/** A stored state of an older shape gets the fields it lacks. */
function upgrade(stored: Partial<SdkState>): SdkState {
  const base = freshState();
  return { ...base, ...stored, settings: { ...DEFAULT_SETTINGS, ...(stored.settings ?? {}) } };
}

function trim<T>(list: T[], keep: number): void {
  if (list.length > keep) list.splice(0, list.length - keep);
}

let cache: SdkState | null = null;
let commands: RecordedCommand[] | null = null;
let logs: SdkLogLine[] | null = null;

/**
 * Commands and log lines arrive in bursts (every log line of the app is one command), so their
 * lists are saved a moment after the last change instead of on every line.
 */
const SAVE_DELAY_MS = 250;
let saveHandle: ReturnType<typeof setTimeout> | undefined;

function saveLists(): void {
  if (saveHandle !== undefined) clearTimeout(saveHandle);
  saveHandle = undefined;
  if (commands) simStorage.write(COMMANDS_KEY, commands);
  if (logs) simStorage.write(LOGS_KEY, logs);
}

function scheduleSave(): void {
  saveHandle ??= setTimeout(saveLists, SAVE_DELAY_MS);
}

export const SdkStore = {
  state(): SdkState {
    if (!cache) {
      const stored = simStorage.read<Partial<SdkState> | null>(STATE_KEY, null);
      cache = stored ? upgrade(stored) : freshState();
    }
    return cache;
  },

  /** Runs a change of the state and saves it. */
  update<T>(change: (s: SdkState) => T): T {
    const s = SdkStore.state();
    const result = change(s);
    trim(s.orders, KEEP_RECORDS);
    trim(s.callBills, KEEP_RECORDS);
    trim(s.uploads, KEEP_RECORDS);
    trim(s.verificationCalls, KEEP_RECORDS);
    simStorage.write(STATE_KEY, s);
    return result;
  },

  commands(): RecordedCommand[] {
    commands ??= simStorage.read<RecordedCommand[]>(COMMANDS_KEY, []);
    return commands;
  },

  recordCommand(method: string, args: Record<string, unknown>): void {
    const list = SdkStore.commands();
    const seq = (list.at(-1)?.seq ?? 0) + 1;
    list.push({ seq, time: Date.now(), method, args });
    trim(list, KEEP_COMMANDS);
    scheduleSave();
  },

  clearCommands(): void {
    commands = [];
    scheduleSave();
  },

  logs(): SdkLogLine[] {
    logs ??= simStorage.read<SdkLogLine[]>(LOGS_KEY, []);
    return logs;
  },

  addLog(line: SdkLogLine): void {
    const list = SdkStore.logs();
    list.push(line);
    trim(list, KEEP_LOG_LINES);
    scheduleSave();
  },

  /** Saves what waits to be saved (before the page goes away). */
  flush(): void {
    saveLists();
  },

  /** Saves, then forgets the cached copies, so the next read comes from storage (a reload). */
  forgetCache(): void {
    saveLists();
    cache = null;
    commands = null;
    logs = null;
  },

  /** Wipes every stored state of the simulated SDK. */
  clear(): void {
    if (saveHandle !== undefined) clearTimeout(saveHandle);
    saveHandle = undefined;
    cache = null;
    commands = null;
    logs = null;
    simStorage.remove(STATE_KEY);
    simStorage.remove(COMMANDS_KEY);
    simStorage.remove(LOGS_KEY);
  },
};
