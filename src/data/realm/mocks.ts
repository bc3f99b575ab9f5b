import { vi } from 'vitest';

/**
 * What the object-store tests change about the modules around the store: the signed-in
 * account, the measured durations of recording files, the remote recording prices. Each test
 * file mocks those modules onto this one state (vi.mock must sit in the test file itself).
 */
export const realmTestEnv = {
  uid: 'kv_1',
  durations: new Map<string, number>(),
  recordingCost: '[{"duration":300,"cost":150},{"duration":900,"cost":300},{"duration":360000,"cost":500}]',
  errors: [] as string[],
  reset(): void {
    realmTestEnv.uid = 'kv_1';
    realmTestEnv.durations.clear();
    realmTestEnv.errors.length = 0;
  },
};

/** A stand-in for number formatting: "+" and digits, "+86" put before a number without "+". */
export async function fakeFormatPhoneNumber(n: string): Promise<string> {
  const digits = n.replace(/\D/g, '');
  if (n.trim().startsWith('+') || digits === '') return `+${digits}`;
  return `+86${digits}`;
}

export function fakeNormalPhone(t: string | null | undefined): string {
  return String(t ?? '').replace(/[^+0-9]/g, '');
}

export const realmModuleMocks = {
  prefs: () => ({ SharedPreferencesUtils: { getAccountUid: () => realmTestEnv.uid } }),
  numbers: () => ({
    NumberUtils: { formatPhoneNumber: fakeFormatPhoneNumber, normalPhone: fakeNormalPhone },
  }),
  log: () => ({
    LogUtils: {
      logInfo: vi.fn(),
      logError: (tag: string, msg: string) => realmTestEnv.errors.push(`<${tag}> ${msg}`),
    },
  }),
  audio: () => ({
    AudioPlayersUtil: { getDuration: async (path: string) => realmTestEnv.durations.get(path) ?? 0 },
  }),
  config: () => ({ ConfigManager: { getString: () => realmTestEnv.recordingCost } }),
};
