// The keypad tab as the user meets it, with 40, 10,000 and 100,000 stored contacts (and up to
// 10,000 conversations): a real tap on a dial-plate key until the frame that shows the digit, and
// until the frame that shows the digit's matches; the first searching digit after the keypad
// shows apart. Then writing the records of a seven-call group while the keypad shows its "+1".

import { firstValueFrom } from 'rxjs';
import { eventBus } from '../../../src/app/events/eventBus';
import { ClearKeypadEvent } from '../../../src/app/events/events';
import { KVCallItem } from '../../../src/bridge/KVCallItem';
import { KVCall } from '../../../src/calling/manager/KVCall';
import { writeCallGroupRecords } from '../../../src/calling/records/callGroupRecords';
import { ContactIndex } from '../../../src/data/realm/ContactIndex';
import { KVRealmUtils } from '../../../src/data/realm/KVRealmUtils';
import type { ContactRow } from '../../../src/data/realm/rows';
import { unitPx } from '../../../src/kit/style/ScreenUtil';
import { tonePlayerPort, WebAudioTonePlayer } from '../../../src/platform/tonePlayer';
import { makeBook, seedConversations, setUpApp, storeBook, US } from './support/fixtures';
import { mountKeypad } from './support/keypadTab';
import { figure, idle, paintAfter, type Report, settle, tap } from './support/timing';

/** The numbers dialled after the start-up "+1", one per round: known prefixes and one that finds nothing. */
const NUMBERS = ['4155550123', '2125550147', '3105550199', '4155551868', '2125559021', '4155557777'];
const MOUNTS = 2;
const ROUNDS_PER_MOUNT = 3;
const CONVERSATIONS_MAX = 10_000;

const debug = new URLSearchParams(location.search).has('debug');
const conversationNumber = (i: number) => `+1415${String(i).padStart(7, '0')}`;

/** Resolves once the store readings the keypad follows have their first results. */
async function readingsIn(): Promise<void> {
  await Promise.all([
    firstValueFrom(KVRealmUtils.watchContactIndex()),
    firstValueFrom(KVRealmUtils.watchCallConversations()),
  ]);
}

function key(digit: string): HTMLElement {
  const plate = document.querySelector('[data-testid="dial-plate"]');
  const button = [...(plate?.querySelectorAll('button') ?? [])].find((b) => b.textContent === digit);
  if (!button) throw new Error(`no key ${digit}`);
  return button;
}

function digitsShown(): string {
  const input = document.querySelector('[data-testid="dial-plate-panel"] input') as HTMLInputElement | null;
  return (input?.value ?? '').replace(/\D/g, '');
}

/** What the matches list must show for a key: its height in pixels and its first contact. */
interface Expected {
  height: number;
  firstContact: string | null;
}

function expectedFor(
  index: ContactIndex,
  contactOf: (i: number) => string | null,
  conversations: number,
  k: string,
): Expected {
  const contacts = index.search('', k);
  const ids = new Set(contacts.map((c) => c.id));
  let recents = 0;
  for (let i = 0; i < conversations; i++) {
    if (!conversationNumber(i).includes(k)) continue;
    const contact = contactOf(i);
    if (contact === null || !ids.has(contact)) recents++;
  }
  // In design units: 8 above the list, headers 40, rows 64.
  const headers = (contacts.length > 0 ? 1 : 0) + (recents > 0 ? 1 : 0);
  return {
    height: 8 + 40 * headers + 64 * (contacts.length + recents),
    firstContact: contacts[0]?.displayName ?? null,
  };
}

function matchesShow(want: Expected): boolean {
  const list = document.querySelector('[data-testid="keypad-matches"]');
  const inner = list?.firstElementChild as HTMLElement | null | undefined;
  const height = (inner ? Number.parseFloat(inner.style.height) : 8) / unitPx();
  if (Math.abs(height - want.height) > 0.5 + want.height * 1e-5) {
    if (debug) console.log(`matches: height ${height}, want ${want.height}`);
    return false;
  }
  if (want.firstContact === null) return true;
  const row = document.querySelector('[data-testid="keypad-contact-row"]');
  return row?.textContent?.startsWith(want.firstContact) === true;
}

async function keyPresses(report: Report, contacts: number): Promise<void> {
  await KVRealmUtils.resetForTests();
  const rows: ContactRow[] = await storeBook(makeBook(contacts));
  const conversations = Math.min(contacts, CONVERSATIONS_MAX);
  await seedConversations(conversations, conversationNumber);
  const index = ContactIndex.build(rows);
  const contactOf = (i: number) => (i % 5 === 0 && i < contacts ? String(i + 1) : null);
  const size = `${contacts.toLocaleString('en')} contacts, ${conversations.toLocaleString('en')} conversations`;

  const frames: number[] = [];
  const matches: number[] = [];
  const firstDigit: number[] = [];
  let round = 0;
  for (let mount = 0; mount < MOUNTS; mount++) {
    const unmount = mountKeypad();
    // The keypad shows; the readings it starts then are in before the first press.
    await settle();
    await readingsIn();
    await idle();
    for (let r = 0; r < ROUNDS_PER_MOUNT; r++, round++) {
      const number = NUMBERS[round % NUMBERS.length];
      eventBus.fire(new ClearKeypadEvent());
      await settle();
      if (digitsShown() !== '1' || !matchesShow({ height: 8, firstContact: null }))
        throw new Error(`the keypad shows ${digitsShown()}, not its start-up "1"`);
      for (let n = 1; n <= number.length; n++) {
        const typed = `1${number.slice(0, n)}`;
        const want = expectedFor(index, contactOf, conversations, `+${typed}`);
        const painted = paintAfter('pointerdown', [() => digitsShown() === typed, () => matchesShow(want)]);
        await tap(key(number[n - 1]));
        const { ready } = await painted;
        frames.push(ready[0]);
        matches.push(ready[1]);
        if (n === 1) firstDigit.push(ready[1]);
        // A quick typist's pace between two keys.
        await new Promise((res) => setTimeout(res, 120));
      }
    }
    unmount();
    await settle();
  }
  figure(report, `key press to the painted digit, ${size}`, frames, { median: 16.7, worst: 100 });
  figure(report, `key press to the painted matches, ${size}`, matches, {
    median: contacts > CONVERSATIONS_MAX ? 50 : 33,
    worst: 100,
  });
  figure(report, `first searching digit to its painted matches, ${size}`, firstDigit, { worst: 100 });
}

function sevenCalls(round: number): KVCall[] {
  return Array.from({ length: 7 }, (_, i) => {
    const item = KVCallItem.fromJson({ callId: round * 10 + i, state: 6, serverCallId: `sk-${round}-${i}` });
    const call = new KVCall(item, null, 5, US, `+1212555${String(round).padStart(2, '0')}${i}0`);
    call.duration = 30 + i;
    call.cost = 5;
    return call;
  });
}

async function recordsBesideKeypad(report: Report): Promise<void> {
  await KVRealmUtils.resetForTests();
  await storeBook(makeBook(10_000));
  await seedConversations(10_000, conversationNumber);
  const unmount = mountKeypad();
  await settle();
  await readingsIn();
  await idle();
  if (digitsShown() !== '1') throw new Error(`the keypad shows ${digitsShown()}, not its start-up "1"`);
  const times: number[] = [];
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    const result = await writeCallGroupRecords({ calls: sevenCalls(round), recordingLogs: [] });
    times.push(performance.now() - t);
    if (!result.complete) throw new Error('a call log was not written');
    await settle();
  }
  figure(report, 'records of a seven-call group beside the keypad at "+1", 10,000 stored', times, {
    median: 50,
  });
  unmount();
}

export default async function keypadBench(report: Report): Promise<void> {
  await setUpApp();
  // The app's tone player: the first press must not pay for starting the sound output.
  tonePlayerPort.set(new WebAudioTonePlayer());
  // The 40-contact book is the baseline the larger ones are read beside.
  if (!debug) await keyPresses(report, 40);
  if (!debug) await keyPresses(report, 10_000);
  await keyPresses(report, 100_000);
  await recordsBesideKeypad(report);
  await KVRealmUtils.resetForTests();
}
