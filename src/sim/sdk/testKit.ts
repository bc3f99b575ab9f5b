import { vi } from 'vitest';
import { EventChannel, MethodChannel } from '../../platform/channels';
import { type FileSystem, fileSystemPort } from '../../platform/filesystem';
import { installSim } from '../installSim';
import { SimSdk } from './SimSdk';

/**
 * Test scaffolding for the simulated SDK: the raw channels as the app's bridge opens them, an
 * event recorder, and an in-memory file system standing in for the app's files.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async documentsDir() {
    return '/docs';
  }
  async databaseDir() {
    return '/db';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async readFile(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f;
  }
  async writeFile(path: string, data: Uint8Array) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(path, data.slice());
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
  async size(path: string) {
    return this.files.get(path)?.length ?? -1;
  }
  async list(dir: string) {
    return [...this.files.keys()].filter((p) => p.startsWith(`${dir}/`)).map((p) => p.slice(dir.length + 1));
  }
  async mkdirs() {}
  async copy(from: string, to: string) {
    this.files.set(to, await this.readFile(from));
  }
  async toUrl(path: string) {
    return `mem://${path}`;
  }
}

export type SdkEvent = Record<string, unknown> & { mEventType: string };

export interface SdkHarness {
  fs: MemoryFileSystem;
  events: SdkEvent[];
  /** Sends a command and lets the channel's reply arrive. */
  invoke<T = any>(method: string, args?: Record<string, unknown>): Promise<T>;
  /** Sends a payment action and decodes its billing reply ("VeskPaymentInformationKey"). */
  pay(action: string, info: Record<string, unknown>): Promise<Record<string, string>>;
  /** Advances the fake clock and delivers the events that fall due. */
  advance(ms: number): Promise<void>;
  /** The call items of the update and remove events, in order. */
  callItems(): { type: string; state: number; reason: number; description: string; item: any }[];
}

/** Fresh simulated world with fake timers; call in beforeEach. */
export async function setUpSdk(): Promise<SdkHarness> {
  vi.useFakeTimers();
  SimSdk.resetForTests();
  localStorage.clear();
  await installSim();
  const fs = new MemoryFileSystem();
  fileSystemPort.set(fs);
  const commands = new MethodChannel('global.kelvoro/kvmanager');
  const events: SdkEvent[] = [];
  new EventChannel('global.kelvoro/kvevent').receiveBroadcastStream((e) => events.push(e as SdkEvent));

  const invoke = async <T>(method: string, args?: Record<string, unknown>): Promise<T> => {
    // Settle first, so a refused command is not reported as unhandled while the clock moves.
    const settled = commands.invokeMethod<T>(method, args).then(
      (value) => ({ value, error: undefined as unknown }),
      (error: unknown) => ({ value: undefined as T, error: error ?? new Error('rejected') }),
    );
    await vi.advanceTimersByTimeAsync(0);
    const { value, error } = await settled;
    if (error !== undefined) throw error;
    return value;
  };
  return {
    fs,
    events,
    invoke,
    async pay(action, info) {
      const reply = await invoke<{ result: boolean; data: string }>('veskPaymentCommon', {
        pcAction: action,
        pcInfo: JSON.stringify(info),
      });
      if (!reply.result) throw new Error(`payment command failed: ${JSON.stringify(reply)}`);
      return JSON.parse(reply.data).VeskPaymentInformationKey;
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
    },
    callItems() {
      return events
        .filter((e) => e.mEventType === 'KV_CALL_ITEM_UPDATE' || e.mEventType === 'KV_CALL_ITEM_REMOVE')
        .map((e) => {
          const item = e.callItem as any;
          return {
            type: e.mEventType,
            state: item.state,
            reason: item.reason,
            description: item.description,
            item,
          };
        });
    },
  };
}

/** Signs in a new guest of the given device and returns its uid. */
export async function signInGuest(h: SdkHarness, deviceId = 'device-1'): Promise<string> {
  const r = await h.invoke<{ result: boolean }>('guestLogin', { userId: deviceId, password: deviceId });
  if (!r.result) throw new Error('guest sign-in failed');
  return (await h.invoke<string>('getUid'))!;
}
