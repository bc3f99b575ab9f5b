import { LogUtils } from '../data/log/LogUtils';
import { KVProtocolError } from './KVProtocolError';
import { isKVMap, type KVMap, toKVMap, typeName } from './maps';

/** Call states as the SDK reports them; any state outside 0 to 5 means the call is over. */
export const KVCallState = {
  calling: 0,
  outgoing: 1,
  trying: 2,
  alerting: 3,
  connecting: 4,
  talking: 5,
  termed: 6,
  didTerm: 7,
  failed: 8,
} as const;
/** One of the known call states. */
export type KVCallStateValue = (typeof KVCallState)[keyof typeof KVCallState];

/**
 * Reports a state outside the known ones, from the `default` branch of an exhaustive switch
 * (there the state is typed `never`, so a new state without its branch fails the type check).
 * The callers then treat the call as over.
 */
export function reportUnknownCallState(where: string, state: number): void {
  LogUtils.logError('KVCallState', `${where}: unknown call state ${state}`);
}

const stateWords = [
  'callCalling',
  'callOutgoing',
  'callTrying',
  'callAlerting',
  'callConnecting',
  'callTalking',
  'callTermed',
  'callDidTerm',
  'callTermed',
];

/** The word the call manager's log lines use for a state. */
export function kvCallStateWord(state: number | null | undefined): string {
  if (state == null) return 'null';
  return stateWords[state] ?? `callState(${state})`;
}

/** Whether a state means the call has ended. */
export function isKVCallOver(state: number | null | undefined): boolean {
  return state == null || state < 0 || state > 5;
}

type FieldKind = 'text' | 'integer' | 'boolean';

function read(source: string, map: KVMap, key: string, kind: FieldKind): any {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const ok =
    kind === 'text'
      ? typeof v === 'string'
      : kind === 'boolean'
        ? typeof v === 'boolean'
        : typeof v === 'number' && Number.isInteger(v);
  if (!ok) throw new KVProtocolError(source, `"${key}" is ${typeName(v)}, expected ${kind}`);
  return v;
}

function textForm(name: string, fields: Record<string, unknown>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${v instanceof Object ? String(v) : v}`);
  return `${name}{${parts.join(', ')}}`;
}

/** Which aspects of a call changed in one update of the SDK. */
export class ChangeParam {
  state: boolean | null = null;
  audioOutputType: boolean | null = null;
  active: boolean | null = null;
  netStatus: boolean | null = null;

  static fromJson(json: unknown): ChangeParam {
    const map = toKVMap(json, 'ChangeParam');
    const p = new ChangeParam();
    p.state = read('ChangeParam', map, 'state', 'boolean');
    p.audioOutputType = read('ChangeParam', map, 'audioOutputType', 'boolean');
    p.active = read('ChangeParam', map, 'active', 'boolean');
    p.netStatus = read('ChangeParam', map, 'netStatus', 'boolean');
    return p;
  }

  toJson(): KVMap {
    return {
      state: this.state,
      audioOutputType: this.audioOutputType,
      active: this.active,
      netStatus: this.netStatus,
    };
  }

  toString(): string {
    return textForm('ChangeParam', this.toJson());
  }
}

/**
 * One call as the SDK reports it, in events and in the reply of the "call" command. Every field
 * may be null; JSON keys equal the field names. `callId` is the SDK's handle of the call.
 */
export class KVCallItem {
  userId: string | null = null;
  displayName: string | null = null;
  direction: number | null = null;
  state: number | null = null;
  active: boolean | null = null;
  reason: number | null = null;
  netStatus: number | null = null;
  netStatusUpdateTime: number | null = null;
  serverCallId: string | null = null;
  extraParam: string | null = null;
  changeParam: ChangeParam | null = null;
  callId: number | null = null;
  audioAverageTmos: string | null = null;
  description: string | null = null;

  /** Builds an item from its map; a field of the wrong JSON type is a protocol error. */
  static fromJson(json: unknown): KVCallItem {
    const src = 'KVCallItem';
    const map = toKVMap(json, src);
    const item = new KVCallItem();
    item.userId = read(src, map, 'userId', 'text');
    item.displayName = read(src, map, 'displayName', 'text');
    item.direction = read(src, map, 'direction', 'integer');
    item.state = read(src, map, 'state', 'integer');
    item.active = read(src, map, 'active', 'boolean');
    item.reason = read(src, map, 'reason', 'integer');
    item.netStatus = read(src, map, 'netStatus', 'integer');
    item.netStatusUpdateTime = read(src, map, 'netStatusUpdateTime', 'integer');
    item.serverCallId = read(src, map, 'serverCallId', 'text');
    item.extraParam = read(src, map, 'extraParam', 'text');
    const change = map.changeParam;
    if (change !== undefined && change !== null) {
      if (!isKVMap(change))
        throw new KVProtocolError(src, `"changeParam" is ${typeName(change)}, expected a map`);
      item.changeParam = ChangeParam.fromJson(change);
    }
    item.callId = read(src, map, 'callId', 'integer');
    item.audioAverageTmos = read(src, map, 'audioAverageTmos', 'text');
    item.description = read(src, map, 'description', 'text');
    return item;
  }

  /** All fourteen keys; "changeParam" only when there is one. */
  toJson(): KVMap {
    const json: KVMap = {
      userId: this.userId,
      displayName: this.displayName,
      direction: this.direction,
      state: this.state,
      active: this.active,
      reason: this.reason,
      netStatus: this.netStatus,
      netStatusUpdateTime: this.netStatusUpdateTime,
      serverCallId: this.serverCallId,
      extraParam: this.extraParam,
    };
    if (this.changeParam !== null) json.changeParam = this.changeParam.toJson();
    json.callId = this.callId;
    json.audioAverageTmos = this.audioAverageTmos;
    json.description = this.description;
    return json;
  }

  toString(): string {
    return textForm('KVCallItem', { ...this.toJson(), changeParam: this.changeParam });
  }
}
