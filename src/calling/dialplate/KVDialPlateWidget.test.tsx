/*
 * Renders the dial plate with a fake tone player bound through `tonePlayerPort`, and checks
 * layout, presses, sound and key size. The look of single keys is tested directly through
 * `dialKeyLook`, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TonePlayer, tonePlayerPort } from '../../platform/tonePlayer';
import { dialKeyLook, KVDialPlateWidget } from './KVDialPlateWidget';

/**
 * One log shared by the fake player and a test's press handler, so the order between the two can
 * be checked. It starts empty for each test.
 */
let order: string[];
let tone: TonePlayer;

beforeEach(() => {
  order = [];
  tone = {
    playDtmf: vi.fn(async (key: string) => {
      order.push(`tone ${key}`);
    }),
    playCallWaiting: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
  };
  // Bound before each render and reset afterwards, so no fake leaks into the next test.
  tonePlayerPort.set(tone);
});
afterEach(() => {
  cleanup();
  tonePlayerPort.reset();
});

/**
 * `getByRole` throws when no button or more than one has the name, so a lookup also proves the key
 * is there once. The cast gives access to `disabled`.
 */
const key = (k: string) => screen.getByRole('button', { name: k }) as HTMLButtonElement;

describe('the dial plate', () => {
  it('lays the twelve keys out three to a row', () => {
    render(<KVDialPlateWidget onKeyPressed={() => {}} darkKeys digitsOnly={false} />);
    const rows = [...screen.getByTestId('dial-plate').children].map((row) => row.textContent);
    expect(rows).toEqual(['123', '456', '789', '*0#']);
  });

  it('on the keypad tab "*" and "#" are pale and cannot be pressed; digits go to the owner, then sound', () => {
    const pressed: string[] = [];
    render(
      <KVDialPlateWidget
        onKeyPressed={(k) => {
          pressed.push(k);
          order.push(`key ${k}`);
        }}
        darkKeys
        digitsOnly
      />,
    );
    expect(key('*').disabled).toBe(true);
    expect(key('#').disabled).toBe(true);
    fireEvent.click(key('*'));
    // The repeated 5 shows that equal keys in a row each count and each sound, giving four tones.
    for (const k of ['4', '1', '5', '5']) fireEvent.click(key(k));
    expect(pressed).toEqual(['4', '1', '5', '5']);
    expect(order.slice(0, 2)).toEqual(['key 4', 'tone 4']);
    expect(tone.playDtmf).toHaveBeenCalledTimes(4);
  });

  it('on the in-call screen every key is white and pressable', () => {
    const pressed: string[] = [];
    render(<KVDialPlateWidget onKeyPressed={(k) => pressed.push(k)} darkKeys={false} digitsOnly={false} />);
    fireEvent.click(key('*'));
    fireEvent.click(key('#'));
    expect(pressed).toEqual(['*', '#']);
    expect(dialKeyLook('#', { darkKeys: false, digitsOnly: false }).color).toBe(0xffffffff);
  });

  it('a failing tone player leaves the key press counted', async () => {
    // Swaps the method on the object that is already bound, so the port needs no new `set`.
    tone.playDtmf = vi.fn(async () => {
      throw new Error('no audio');
    });
    const pressed: string[] = [];
    render(<KVDialPlateWidget onKeyPressed={(k) => pressed.push(k)} darkKeys digitsOnly />);
    fireEvent.click(key('7'));
    // Gives the rejected tone promise a turn to settle before the press is checked.
    await Promise.resolve();
    expect(pressed).toEqual(['7']);
  });

  // An undefined size must fall back to 64.
  it.each([
    [undefined, 64],
    [48, 48],
  ])('with key size %s each key is a %d-unit square', (keySize, side) => {
    render(<KVDialPlateWidget onKeyPressed={() => {}} darkKeys digitsOnly keySize={keySize} />);
    // The size is set on the element around the button, not on the button itself.
    const box = key('5').parentElement as HTMLElement;
    expect(box.style.width).toBe(`calc(var(--u) * ${side})`);
    expect(box.style.height).toBe(`calc(var(--u) * ${side})`);
  });

  // "*" is drawn larger than the other keys and moved down by 6, while "#" shares the digits' size
  // and differs only in colour and in not being pressable.
  it.each([
    ['1', { color: 0xff121212, fontSize: 28, topOffset: 0, pressable: true }],
    ['*', { color: 0x42121212, fontSize: 40, topOffset: 6, pressable: false }],
    ['#', { color: 0x42121212, fontSize: 28, topOffset: 0, pressable: false }],
  ])('dark key %s looks %j', (k, look) => {
    expect(dialKeyLook(k, { darkKeys: true, digitsOnly: true })).toMatchObject(look);
  });
});
