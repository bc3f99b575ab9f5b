import { ChannelNames, MethodChannel } from '../platform/channels';
import { KVProtocolError } from './KVProtocolError';
import { type KVMap, toKVMap, typeName } from './maps';
import type { SdkArgsOf, SdkMethod } from './sdkCommands';

/**
 * A map reply of the SDK: "result" tells success, "reason" is the SDK's failure code and "data"
 * the payload (often JSON text). Other keys pass through untouched.
 */
export type KVMapReply = KVMap & { result: boolean; reason?: unknown; data?: unknown };

const channel = new MethodChannel(ChannelNames.kvManager);

/** The arguments parameter of a command: none for commands without arguments. */
type ArgsParam<M extends SdkMethod> = SdkArgsOf<M> extends undefined ? [] : [args: SdkArgsOf<M>];

/** Sends one command of the table (sdkCommands.ts); the reply is checked by the caller. */
async function invoke<M extends SdkMethod>(method: M, ...[args]: ArgsParam<M>): Promise<unknown> {
  return channel.invokeMethod(method, args as Record<string, unknown> | undefined);
}

/** Copies a map reply and checks its "result"; the copy is the caller's to keep or change. */
function asMapReply(method: SdkMethod, reply: unknown): KVMapReply {
  const map = toKVMap(reply, method);
  if (typeof map.result !== 'boolean') {
    throw new KVProtocolError(method, `"result" is ${typeName(map.result)}, expected boolean`);
  }
  return map as KVMapReply;
}

async function mapCommand<M extends SdkMethod>(method: M, ...args: ArgsParam<M>): Promise<KVMapReply> {
  return asMapReply(method, await invoke(method, ...args));
}

async function boolCommand<M extends SdkMethod>(method: M, ...args: ArgsParam<M>): Promise<boolean> {
  const reply = await invoke(method, ...args);
  if (typeof reply !== 'boolean')
    throw new KVProtocolError(method, `expected boolean, got ${typeName(reply)}`);
  return reply;
}

async function textOrNullCommand<M extends SdkMethod>(
  method: M,
  ...args: ArgsParam<M>
): Promise<string | null> {
  const reply = await invoke(method, ...args);
  if (reply !== null && typeof reply !== 'string') {
    throw new KVProtocolError(method, `expected text or null, got ${typeName(reply)}`);
  }
  return reply;
}

/**
 * Sends without waiting. These commands carry log lines and a housekeeping request: a failure to
 * deliver them must never surface, not even as an unhandled rejection, and must never log (the
 * logger itself sends through here).
 */
function fireAndForget<M extends SdkMethod>(method: M, ...args: ArgsParam<M>): void {
  try {
    invoke(method, ...args).catch(() => {});
  } catch {
    // The channel is not bound yet (very early start-up); the line is dropped.
  }
}

/**
 * The native calling SDK's command channel: one static method per command. This is the only code
 * that touches that channel. It catches nothing: platform errors and malformed replies reach the
 * caller as exceptions. Commands are neither queued nor serialised here; the SDK receives them in
 * the order they were sent.
 */
export class KVManager {
  static initialize(appKey: string): Promise<boolean> {
    return boolCommand('initialize', { appKey });
  }

  static setServerUrl(serverUrl: string): Promise<boolean> {
    return boolCommand('setServerUrl', { serverUrl });
  }

  static accountLogin(
    account: string,
    password: string,
    accountType: string,
    { autoLogin = false }: { autoLogin?: boolean } = {},
  ): Promise<KVMapReply> {
    return mapCommand('accountLogin', { account, password, accountType, autoLogin });
  }

  static guestLogin(userId: string, password: string): Promise<KVMapReply> {
    return mapCommand('guestLogin', { userId, password });
  }

  /** The reply's "data" is the account's password: callers must never log it. */
  static fetchPassword(account: string): Promise<KVMapReply> {
    return mapCommand('fetchPassword', { accountType: 'google', account });
  }

  /** The SDK's map as it comes (its "reason" is what callers read); no "result" is required. */
  static async veskQueryAccount(account: string): Promise<KVMap> {
    const method = 'veskQueryAccount';
    return toKVMap(await invoke(method, { account, accountType: 'google' }), method);
  }

  static bindAccount(accountType: string, account: string): Promise<KVMapReply> {
    return mapCommand('bindAccount', { accountType, account });
  }

  static logout(): Promise<KVMapReply> {
    return mapCommand('logout');
  }

  static deleteUser(): Promise<KVMapReply> {
    return mapCommand('deleteUser');
  }

  static getUid(): Promise<string | null> {
    return textOrNullCommand('getUid');
  }

  static getAccountProperty(): Promise<KVMapReply> {
    return mapCommand('getAccountProperty', { key: 'NickName' });
  }

  static setAccountProperty(key: string, value: string): Promise<KVMapReply> {
    return mapCommand('setAccountProperty', { key, value });
  }

  static getAccountId({
    pcIdType = '',
    pcId = '',
  }: {
    pcIdType?: string;
    pcId?: string;
  } = {}): Promise<string | null> {
    return textOrNullCommand('getAccountId', { pcIdType, pcId });
  }

  static getId(pcUri: string): Promise<string | null> {
    return textOrNullCommand('getId', { pcUri });
  }

  static getAllRelations(): Promise<KVMapReply> {
    return mapCommand('getAllRelations');
  }

  static veskGetCredit(appName: string): Promise<KVMapReply> {
    return mapCommand('veskGetCredit', { pcInfo: JSON.stringify({ appName }) });
  }

  /** `pcInfo` is the action's object already encoded as JSON text. */
  static veskPaymentCommon(pcAction: string, pcInfo: string): Promise<KVMapReply> {
    return mapCommand('veskPaymentCommon', { pcAction, pcInfo });
  }

  static veskPaymentRecord(pcInfo: string): Promise<KVMapReply> {
    return mapCommand('veskPaymentRecord', { pcInfo });
  }

  static setVeskCallDb(): void {
    fireAndForget('setVeskCallDb');
  }

  /** Places a call to `userId`, presenting `phone` as the caller; "data" of the reply is the new call item. */
  static call(userId: string, phone: string, customData: Record<string, unknown>): Promise<KVMapReply> {
    return mapCommand('call', { userId, phone, sipCallBackCustomUserData: JSON.stringify(customData) });
  }

  static term(callId: number): Promise<boolean> {
    return boolCommand('term', { reason: 0, callId });
  }

  static mixVoice(callId: number): Promise<boolean> {
    return boolCommand('mixVoice', { callId, enable: true });
  }

  static enableSpeaker(enable: boolean): Promise<boolean> {
    return boolCommand('enableSpeaker', { enableSpeaker: enable });
  }

  static muteMicrophone(mute: boolean): Promise<boolean> {
    return boolCommand('muteMicrophone', { mute });
  }

  /** "filePath" goes out only with a start: stopping names no file. */
  static recordCall(start: boolean, { filePath }: { filePath?: string } = {}): Promise<boolean> {
    return boolCommand('recordCall', start && filePath !== undefined ? { start, filePath } : { start });
  }

  /** One key press of the in-call keypad; a missing call id goes out as 0. */
  static async callDtmf(callId: number | null | undefined, key: string): Promise<number> {
    const method = 'Call_Dtmf';
    const reply = await invoke(method, { callId: callId ?? 0, key });
    if (typeof reply !== 'number' || !Number.isInteger(reply)) {
      throw new KVProtocolError(method, `expected an integer, got ${typeName(reply)}`);
    }
    return reply;
  }

  static async startProximityWakeLock(): Promise<void> {
    await invoke('startProximityWakeLock');
  }

  static async stopProximityWakeLock(): Promise<void> {
    await invoke('stopProximityWakeLock');
  }

  static uploadLog(reason: string, { manual = false }: { manual?: boolean } = {}): Promise<boolean> {
    return boolCommand('uploadLog', { reason, manual });
  }

  static async veskCliCfgGetLogDir(): Promise<string> {
    const method = 'VeskCliCfgGetLogDir';
    const reply = await invoke(method);
    if (typeof reply !== 'string') throw new KVProtocolError(method, `expected text, got ${typeName(reply)}`);
    return reply;
  }

  static logInfo(tag: string, message: string): void {
    fireAndForget('logInfo', { tag, message });
  }

  static logError(tag: string, message: string): void {
    fireAndForget('logError', { tag, message });
  }
}
