// Calling figures in the browser: writing the records of a finished seven-call group, and the
// time from a keypad key press to the formatted number on screen.

import { createElement, createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { KVCallItem } from '../../../src/bridge/KVCallItem';
import { KVCall } from '../../../src/calling/manager/KVCall';
import { writeCallGroupRecords } from '../../../src/calling/records/callGroupRecords';
import { KVCountry } from '../../../src/data/country/KVCountry';
import { PhoneNumberUtil } from '../../../src/data/phone/PhoneNumberUtil';
import { initPrefsForTests } from '../../../src/data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../../src/data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import { textValue } from '../../../src/kit/phone/KVPhoneNumberEditingController';
import type { KVPhoneNumberFieldState } from '../../../src/kit/phone/KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from '../../../src/kit/phone/KVPhoneNumberTextFieldWidget';

type Report = (label: string, value: string) => void;

const ms = (v: number) => `${v.toFixed(2)} ms`;
const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const GB = new KVCountry({
  isoNumeric: '826',
  iso: 'GB',
  iso3: 'GBR',
  countryCode: '44',
  nameEN: 'United Kingdom',
});

function sevenCalls(round: number): KVCall[] {
  return Array.from({ length: 7 }, (_, i) => {
    const item = KVCallItem.fromJson({ callId: round * 10 + i, state: 6, serverCallId: `sc-${round}-${i}` });
    const call = new KVCall(item, null, 5, GB, `+4420794600${round % 10}${i}`);
    call.duration = 30 + i;
    call.cost = 5;
    return call;
  });
}

async function setUp(): Promise<void> {
  await initPrefsForTests();
  await SharedPreferencesUtils.setAccountUid('kv_bench');
  await KVRealmUtils.resetForTests();
}

async function groupRecords(report: Report): Promise<void> {
  // The store opens with the first write; open it first so the figure is the writes alone.
  await KVRealmUtils.open();
  const first: number[] = [];
  const again: number[] = [];
  for (let round = 0; round < 20; round++) {
    const t = performance.now();
    const result = await writeCallGroupRecords({ calls: sevenCalls(round), recordingLogs: [] });
    const elapsed = performance.now() - t;
    if (!result.complete) throw new Error('a call log was not written');
    (round < 10 ? first : again).push(elapsed);
  }
  report('records of a seven-call group, new numbers, median (target < 50 ms)', ms(median(first)));
  report('records of a seven-call group, known numbers, median (target < 50 ms)', ms(median(again)));
  report('records of a seven-call group, worst of 20 (target < 50 ms)', ms(Math.max(...first, ...again)));
}

async function keystroke(report: Report): Promise<void> {
  // As in the app a moment after the first frame: the phone-number library is in.
  await PhoneNumberUtil.loadLibrary();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const ref = createRef<KVPhoneNumberFieldState>();
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      createElement(KVPhoneNumberTextFieldWidget, {
        ref,
        phone: '44',
        isDialPlate: true,
        onChanged: () => undefined,
      }),
    ),
  );
  const state = ref.current;
  if (!state) throw new Error('the field did not mount');
  state.setCountry(GB, '44');
  const input = host.querySelector('input') as HTMLInputElement;
  const times: number[] = [];
  for (let round = 0; round < 30; round++) {
    flushSync(() => state.setCountry(GB, '44'));
    for (const digit of '2079460000') {
      const t = performance.now();
      flushSync(() => {
        state.controller.value = textValue(state.controller.text + digit);
      });
      if (!input.value.endsWith(digit)) throw new Error(`the key ${digit} did not reach the screen`);
      times.push(performance.now() - t);
    }
  }
  if (input.value !== '44 20 7946 0000') throw new Error(`unexpected text ${input.value}`);
  report(
    `keypad key press to formatted text, median (target < ${FRAME_MS.toFixed(1)} ms)`,
    ms(median(times)),
  );
  report(`keypad key press to formatted text, worst of ${times.length}`, ms(Math.max(...times)));
  root.unmount();
  host.remove();
}

export default async function callingBench(report: Report): Promise<void> {
  await setUp();
  await groupRecords(report);
  await keystroke(report);
  await KVRealmUtils.resetForTests();
}
