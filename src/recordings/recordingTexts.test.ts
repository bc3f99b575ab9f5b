import { describe, expect, it } from 'vitest';
import { KVContact, KVRecordingConversation, KVRecordingLog } from '../data/realm/models';
import {
  fileSizeText,
  isConferenceName,
  playerTimeText,
  recordingDetailsTitle,
  recordingName,
  startsCall,
} from './recordingTexts';

describe('fileSizeText', () => {
  it.each<[number, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [2048, '2 KB'],
    [1536, '1.50 KB'],
    [1_500_000, '1.43 MB'],
    [1_048_576, '1 MB'],
    [1_572_864, '1.50 MB'],
    [1_048_575, '1024.00 KB'],
    [3 * 1024 ** 3, '3 GB'],
    [1024 ** 5 * 2048, '2048 PB'],
    [-5, '0 B'],
  ])('%d bytes reads %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('playerTimeText', () => {
  it.each<[number | null, string]>([
    [null, '0:00:00'],
    [0, '0:00:00'],
    [999, '0:00:00'],
    [65_000, '0:01:05'],
    [3_600_000, '1:00:00'],
    [36_061_500, '10:01:01'],
  ])('%s ms reads %s', (ms, text) => {
    expect(playerTimeText(ms)).toBe(text);
  });
});

function conversation(number: string, contactName?: string): KVRecordingConversation {
  const c = new KVRecordingConversation('u1', number, 1, []);
  if (contactName !== undefined) c.contact = new KVContact('7', contactName, '', '', '[]');
  return c;
}

describe('names, avatars and titles', () => {
  it.each<[string, KVRecordingConversation, string, boolean]>([
    ['a number without contact', conversation('+14155550123'), '+14155550123', false],
    ['a contact', conversation('+14155550123', 'Ada'), 'Ada', false],
    ['a contact with an empty name', conversation('+14155550123', ''), '+14155550123', false],
    ['a conference', conversation('Conference-1700000000000'), 'Conference-1700000000000', true],
    ['a contact named like a conference', conversation('+1415', 'Conference room'), 'Conference room', true],
  ])('%s', (_, conv, name, conference) => {
    expect(recordingName(conv)).toBe(name);
    expect(isConferenceName(recordingName(conv))).toBe(conference);
  });

  it.each<[string, KVRecordingConversation | null, { name: string; number: string | null }]>([
    ['a number alone', conversation('+14155550123'), { name: '+14155550123', number: null }],
    [
      'a contact over its number',
      conversation('+14155550123', 'Ada'),
      { name: 'Ada', number: '+14155550123' },
    ],
    ['an empty contact name', conversation('+14155550123', ' '), { name: '+14155550123', number: null }],
    ['the logs of a call group', null, { name: '2 Recordings', number: null }],
  ])('title of %s', (_, conv, title) => {
    expect(recordingDetailsTitle(conv, '2 Recordings')).toEqual(title);
  });
});

describe('date headers', () => {
  it('one header per run of logs of one call', () => {
    const log = (callTimestamp: number) => {
      const l = new KVRecordingLog('u1', '+1', '/f.amr', 10, 1, callTimestamp, true);
      return l;
    };
    const logs = [log(100), log(100), log(200), log(100)];
    expect(logs.map((_, i) => startsCall(logs, i))).toEqual([true, false, true, true]);
  });
});
