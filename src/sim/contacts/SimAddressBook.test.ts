import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceContactsPort } from '../../platform/contacts';
import { PlatformException } from '../../platform/PlatformException';
import { type SimHook, simControls } from '../simHook';
import { simStorage } from '../simStorage';
import { install } from './install';
import { SimAddressBook } from './SimAddressBook';

let controls: SimHook['contacts'];

beforeEach(() => {
  simStorage.clearAll();
  SimAddressBook.resetForTests();
  install();
  controls = simControls().contacts;
});
afterEach(() => deviceContactsPort.reset());

describe('simulated address book', () => {
  it('starts with a varied book sorted by name', async () => {
    const all = await deviceContactsPort.get().getAll();
    expect(all.length).toBeGreaterThanOrEqual(35);
    const text = all.map((c) => c.displayName).join(' ');
    for (const script of [/\p{Script=Han}/u, /\p{Script=Arabic}/u, /\p{Script=Devanagari}/u, /[A-Za-z]/]) {
      expect(text).toMatch(script);
    }
    expect(all.some((c) => c.phones.length === 0)).toBe(true);
    expect(all.some((c) => c.phones.length === 2)).toBe(true);
    expect(all.some((c) => c.phones.some((p) => p.number === '+'))).toBe(true);
    const thumb = all.find((c) => c.thumbnail)?.thumbnail;
    expect([...(thumb ?? []).slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    const sorted = [...all].sort((a, b) => a.displayName.localeCompare(b.displayName));
    expect(all.map((c) => c.id)).toEqual(sorted.map((c) => c.id));
  });

  it('tester changes persist and are announced', async () => {
    const heard = vi.fn();
    deviceContactsPort.get().addChangeListener(heard);
    const before = controls.count();
    const id = controls.add({ displayName: 'Zoe New', phones: [{ label: 'mobile', number: '+1 555 0142' }] });
    expect(controls.edit(id, { displayName: 'Zoe Changed' })).toBe(true);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(2));
    expect(controls.count()).toBe(before + 1);
    SimAddressBook.resetForTests(); // as after a reload: the book stays
    expect((await deviceContactsPort.get().getAll()).find((c) => c.id === id)?.displayName).toBe(
      'Zoe Changed',
    );

    // @ts-expect-error a malformed contact, as a tester's script could send one
    expect(() => controls.add({ displayName: 'Bad', phones: [{ label: 'x' }] })).toThrow(TypeError);
    expect(controls.delete(id)).toBe(true);
    expect(controls.delete(id)).toBe(false);
    controls.reset();
    expect(controls.count()).toBe(before);
  });

  it('the app can delete a contact; a missing one and a denied book fail', async () => {
    const port = deviceContactsPort.get();
    const heard = vi.fn();
    port.addChangeListener(heard);
    await port.deleteContact('1');
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    await expect(port.deleteContact('1')).rejects.toBeInstanceOf(PlatformException);
    controls.setAccessDenied(true);
    await expect(port.getAll()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('records editor requests', async () => {
    await deviceContactsPort.get().openNewContactEditor();
    await deviceContactsPort.get().openContactEditor('2');
    expect(controls.editorRequests()).toEqual([{ kind: 'new' }, { kind: 'edit', id: '2' }]);
  });
});
