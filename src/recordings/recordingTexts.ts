import type { KVRecordingConversation, KVRecordingLog } from '../data/realm/models';

const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

/**
 * A file size for people: under 1024 bytes the count and " B"; otherwise in the largest unit of
 * powers of 1024 that it reaches, with two decimals, or none when it is a whole number of that
 * unit ("2 KB", "1 MB", but "1.50 MB" for 1,572,864 bytes).
 */
export function fileSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0;
  if (n < 1024) return `${n} B`;
  let unit = 0;
  let scale = 1024;
  while (unit < UNITS.length - 1 && n >= scale * 1024) {
    scale *= 1024;
    unit++;
  }
  const whole = n % scale === 0;
  return `${whole ? String(n / scale) : (n / scale).toFixed(2)} ${UNITS[unit]}`;
}

/**
 * A play position or length as "H:MM:SS": hours unpadded, no fraction; unknown reads 0:00:00.
 */
export function playerTimeText(ms: number | null | undefined): string {
  const total = ms !== null && ms !== undefined && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The shown name of a recording conversation: its contact's name, else its number. */
export function recordingName(conversation: KVRecordingConversation): string {
  const name = conversation.contact?.displayName;
  return typeof name === 'string' && name.trim() !== '' ? name : conversation.toPhoneNo2;
}

/** A conference (several calls mixed) shows the conference avatar; the test is on the shown name. */
export function isConferenceName(name: string): boolean {
  return name.startsWith('Conference');
}

/**
 * The details page's title: the name above the number, or one line when they are the same (a
 * number without a contact). Without a conversation (the list from the page after the call) both
 * read the count text.
 */
export function recordingDetailsTitle(
  conversation: KVRecordingConversation | null | undefined,
  countText: string,
): { name: string; number: string | null } {
  const name = conversation ? recordingName(conversation) || countText : countText;
  const number = conversation?.toPhoneNo2 || countText;
  return { name, number: name === number ? null : number };
}

/** Whether the row at `index` starts a new call and so gets a date header above it. */
export function startsCall(logs: readonly KVRecordingLog[], index: number): boolean {
  return index === 0 || logs[index].callTimestamp !== logs[index - 1].callTimestamp;
}
