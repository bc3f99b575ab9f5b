import type { KVMap } from './maps';

/** A map reply of the SDK: "result" tells success; other keys pass through. */
type MapReply = KVMap & { result: boolean };

/**
 * Every command of the native calling SDK's channel: its method name as sent, its arguments and
 * the reply the app expects. `KVManager` sends only these, and the simulated SDK answers only
 * these, so a renamed or mistyped command fails the type check on either side. Replies still
 * arrive from outside the app: `KVManager` checks each one at run time.
 */
export interface SdkCommands {
  initialize: { args: { appKey: string }; reply: boolean };
  setServerUrl: { args: { serverUrl: string }; reply: boolean };
  accountLogin: {
    args: { account: string; password: string; accountType: string; autoLogin: boolean };
    reply: MapReply;
  };
  guestLogin: { args: { userId: string; password: string }; reply: MapReply };
  fetchPassword: { args: { accountType: 'google'; account: string }; reply: MapReply };
  veskQueryAccount: { args: { account: string; accountType: 'google' }; reply: KVMap };
  bindAccount: { args: { accountType: string; account: string }; reply: MapReply };
  logout: { args: undefined; reply: MapReply };
  deleteUser: { args: undefined; reply: MapReply };
  getUid: { args: undefined; reply: string | null };
  getAccountProperty: { args: { key: string }; reply: MapReply };
  setAccountProperty: { args: { key: string; value: string }; reply: MapReply };
  getAccountId: { args: { pcIdType: string; pcId: string }; reply: string | null };
  getId: { args: { pcUri: string }; reply: string | null };
  getAllRelations: { args: undefined; reply: MapReply };
  veskGetCredit: { args: { pcInfo: string }; reply: MapReply };
  veskPaymentCommon: { args: { pcAction: string; pcInfo: string }; reply: MapReply };
  veskPaymentRecord: { args: { pcInfo: string }; reply: MapReply };
  setVeskCallDb: { args: undefined; reply: unknown };
  call: { args: { userId: string; phone: string; sipCallBackCustomUserData: string }; reply: MapReply };
  term: { args: { reason: number; callId: number }; reply: boolean };
  mixVoice: { args: { callId: number; enable: boolean }; reply: boolean };
  enableSpeaker: { args: { enableSpeaker: boolean }; reply: boolean };
  muteMicrophone: { args: { mute: boolean }; reply: boolean };
  recordCall: { args: { start: boolean; filePath?: string }; reply: boolean };
  Call_Dtmf: { args: { callId: number; key: string }; reply: number };
  startProximityWakeLock: { args: undefined; reply: unknown };
  stopProximityWakeLock: { args: undefined; reply: unknown };
  uploadLog: { args: { reason: string; manual: boolean }; reply: boolean };
  VeskCliCfgGetLogDir: { args: undefined; reply: string };
  logInfo: { args: { tag: string; message: string }; reply: null };
  logError: { args: { tag: string; message: string }; reply: null };
}

/** The name of an SDK command. */
export type SdkMethod = keyof SdkCommands;
/** The arguments of a command (undefined for none). */
export type SdkArgsOf<M extends SdkMethod> = SdkCommands[M]['args'];
/** The reply a command is expected to give. */
export type SdkReplyOf<M extends SdkMethod> = SdkCommands[M]['reply'];

/** A command name the SDK knows; false for anything else (a command from outside the app). */
export function isSdkMethod(method: string): method is SdkMethod {
  return Object.hasOwn(SDK_METHODS, method);
}

/** Every command once, for run-time checks; typed so a command missing here fails the type check. */
const SDK_METHODS: Record<SdkMethod, true> = {
  initialize: true,
  setServerUrl: true,
  accountLogin: true,
  guestLogin: true,
  fetchPassword: true,
  veskQueryAccount: true,
  bindAccount: true,
  logout: true,
  deleteUser: true,
  getUid: true,
  getAccountProperty: true,
  setAccountProperty: true,
  getAccountId: true,
  getId: true,
  getAllRelations: true,
  veskGetCredit: true,
  veskPaymentCommon: true,
  veskPaymentRecord: true,
  setVeskCallDb: true,
  call: true,
  term: true,
  mixVoice: true,
  enableSpeaker: true,
  muteMicrophone: true,
  recordCall: true,
  Call_Dtmf: true,
  startProximityWakeLock: true,
  stopProximityWakeLock: true,
  uploadLog: true,
  VeskCliCfgGetLogDir: true,
  logInfo: true,
  logError: true,
};
