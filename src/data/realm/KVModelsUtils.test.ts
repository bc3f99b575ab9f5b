import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDING_COST_DEFAULT } from '../config/recordingCost';
import { LogUtils } from '../log/LogUtils';
import { KVModelsUtils } from './KVModelsUtils';
import { KVPhone } from './KVPhone';
import { KVCallConversation, KVContact } from './models';
import { realmTestEnv } from './testKit';

vi.mock('../config/ConfigManager', async () => (await import('./mocks')).realmModuleMocks.config());

const phones = (...entries: [string, string, string][]) =>
  JSON.stringify(entries.map(([label, number, normalNumber]) => ({ label, number, normalNumber })));

function conversation(number: string, contact: KVContact | null): KVCallConversation {
  const c = new KVCallConversation('kv_1', number, '86', 'China', 'CN');
  c.contact = contact;
  return c;
}

describe('KVModelsUtils', () => {
  beforeEach(() => {
    realmTestEnv.reset();
    realmTestEnv.recordingCost = RECORDING_COST_DEFAULT;
  });

  it('getPhones keeps the phones with a number, in stored order, and fails on malformed text', () => {
    const c = new KVContact(
      '1',
      'A',
      'A',
      '',
      phones(['home', '', '+'], ['work', '1', '+1'], ['mobile', '2', '+2']),
    );
    expect(KVModelsUtils.getPhones(c).map((p) => p.label)).toEqual(['work', 'mobile']);
    for (const bad of ['{}', '[{"label":"x","number":1,"normalNumber":"1"}]', 'not json']) {
      expect(() => KVModelsUtils.getPhones(new KVContact('1', 'A', 'A', '', bad))).toThrow();
    }
  });

  it.each([
    ['the first phone the number contains', '+8613800000000', 'work'],
    ['the second when only it matches', '+8613800000001', 'home'],
    ['none when no phone matches', '+4420', null],
  ])('getLabel gives %s', (_, number, label) => {
    const c = new KVContact(
      '1',
      'A',
      'A',
      '',
      phones(['other', '+ ', '+'], ['work', '138', '+8613800000000'], ['home', '139', '+8613800000001']),
    );
    expect(KVModelsUtils.getLabel(conversation(number, c))).toBe(label);
  });

  it('getLabel of a conversation without contact is none', () => {
    expect(KVModelsUtils.getLabel(conversation('+86', null))).toBeNull();
  });

  it.each([
    [0, 150],
    [299, 150],
    [300, 300],
    [900, 500],
    [400000, 500],
  ])('a recording of %i s costs %i with the default tiers', (seconds, cost) => {
    expect(KVModelsUtils.recordingDurationToCost(seconds)).toBe(cost);
  });

  it('no tiers cost nothing', () => {
    realmTestEnv.recordingCost = '[]';
    expect(KVModelsUtils.recordingDurationToCost(10)).toBe(0);
  });

  it.each([
    ['a duration that is text', '[{"duration":"300","cost":1}]'],
    ['a negative cost', '[{"duration":300,"cost":-150}]'],
    ['a cost that is not whole', '[{"duration":300,"cost":1.5}]'],
    ['a negative duration', '[{"duration":-1,"cost":5}]'],
    ['a cost past the whole numbers', '[{"duration":300,"cost":1e300}]'],
    ['a tier that is no object', '[{"duration":300,"cost":5},null]'],
    ['no list', '{"duration":300,"cost":5}'],
    ['no JSON', 'cheap'],
  ])('tiers with %s fall back to the built-in table, with a log line', (_, text) => {
    const errors = vi.spyOn(LogUtils, 'logError').mockImplementation(() => undefined);
    realmTestEnv.recordingCost = text;
    expect([0, 300, 900].map((s) => KVModelsUtils.recordingDurationToCost(s))).toEqual([150, 300, 500]);
    expect(errors).toHaveBeenCalledWith('KVModelsUtils', expect.stringContaining('"recordingCost"'));
  });

  it('remote tiers in their domain apply, a free tier included', () => {
    realmTestEnv.recordingCost = '[{"duration":60,"cost":0},{"duration":600,"cost":40}]';
    expect([0, 60, 5000].map((s) => KVModelsUtils.recordingDurationToCost(s))).toEqual([0, 40, 40]);
  });

  it('KVPhone reads and writes its three members', () => {
    const p = KVPhone.fromMap({ label: 'mobile', number: '138', normalNumber: '+86138' });
    expect(JSON.stringify(p.toMap())).toBe('{"label":"mobile","number":"138","normalNumber":"+86138"}');
    expect(() => KVPhone.fromMap({ label: 'mobile', number: '138' })).toThrow(/normalNumber/);
  });
});
