/*
 * Checks the opacity arithmetic, the colours that differ between editions, and the mapping from
 * package name to palette class. The palette tests construct the classes directly, while the last
 * group sets a package name and goes through productColors. Both the configuration and the chosen
 * palette are process-wide state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProductConfig } from '../ProductConfig';
import { black, withOpacity } from './BaseColorsConstants';
import { GrelmarColorsConstants } from './GrelmarColorsConstants';
import { ImberoColorsConstants } from './ImberoColorsConstants';
import { KelvoroColorsConstants } from './KelvoroColorsConstants';
import { LorvaneColorsConstants } from './LorvaneColorsConstants';
import { PelmoraColorsConstants } from './PelmoraColorsConstants';
import { ProductColors, productColors } from './ProductColors';
import { VantrelColorsConstants } from './VantrelColorsConstants';
import { WenloqColorsConstants } from './WenloqColorsConstants';

/**
 * Abstract members leave nothing on the base prototype except its constructor, which the filter
 * drops, so the names come from the object's own fields.
 */
const roles = (o: object) =>
  Object.getOwnPropertyNames(Object.getPrototypeOf(Object.getPrototypeOf(new WenloqColorsConstants())))
    .concat(Object.keys(o))
    .filter((k) => k !== 'constructor');

afterEach(() => {
  ProductColors.resetForTests();
  ProductConfig.resetForTests();
});

describe('edition palettes', () => {
  it.each([
    [0.06, 15],
    [0.08, 20],
    [0.1, 26],
    [0.12, 31],
    [0.24, 61],
  ])('opacity %s gives alpha %s', (p, alpha) => {
    // The unsigned shift brings the alpha byte down to 0–255; for 0.1, 25.5 rounds up to 26.
    expect(withOpacity(0xffff6f42, p) >>> 24).toBe(alpha);
    expect(withOpacity(0xffff6f42, p) & 0xffffff).toBe(0xff6f42);
  });

  it('gives Vantrel every Lorvane value', () => {
    const vantrel = new VantrelColorsConstants() as unknown as Record<string, unknown>;
    const lorvane = new LorvaneColorsConstants() as unknown as Record<string, unknown>;
    const keys = roles(lorvane);
    // Guards against an empty key list, with which the loop below would pass without comparing
    // anything.
    expect(keys.length).toBeGreaterThan(40);
    // Each instance builds its own gradient arrays, so they are compared by content; the key is
    // the failure message.
    for (const key of keys) expect(vantrel[key], key).toEqual(lorvane[key]);
  });

  it('colours the balance chip per edition', () => {
    const kelvoro = new KelvoroColorsConstants();
    expect([kelvoro.creditsSpanLightBackground, kelvoro.creditsSpanLightText]).toEqual([
      0xffe6f7f1, 0xff00b679,
    ]);
    for (const other of [
      new WenloqColorsConstants(),
      new GrelmarColorsConstants(),
      new PelmoraColorsConstants(),
      new ImberoColorsConstants(),
      new LorvaneColorsConstants(),
    ]) {
      expect(other.creditsSpanLightBackground).toBe(withOpacity(black, 0.06));
      expect(other.creditsSpanLightText).toBe(0xff121212);
    }
  });

  it.each([
    ['Pelmora', new PelmoraColorsConstants(), 0xff3270ff],
    ['Imbero', new ImberoColorsConstants(), 0xff00d09c],
    ['Wenloq', new WenloqColorsConstants(), 0xffffffff],
    ['Kelvoro', new KelvoroColorsConstants(), 0xffffffff],
  ])('buy button after a call in %s', (_name, colors, text) => {
    expect(colors.callEndBuyNowText).toBe(text);
    // White text is used on coloured buttons, so the white background is required just for the
    // rows with coloured text.
    if (text !== 0xffffffff) expect(colors.callEndBuyNowBackground).toBe(0xffffffff);
  });

  it('has no store-card roles in the Kelvoro edition', () => {
    const kelvoro = new KelvoroColorsConstants();
    for (const role of [
      'inappCardBackground',
      'inappHotCardBackground',
      'inappBtnBackground',
      'inappHotBtnBackground',
    ] as const) {
      // The read sits inside a function so that expect can catch what the getter throws.
      expect(() => kelvoro[role]).toThrow('Kelvoro not implement');
    }
    expect(new LorvaneColorsConstants().inappCardBackground).toBe(withOpacity(0xff2badff, 0.1));
  });
});

describe('choosing the palette', () => {
  it.each([
    ['com.kelvoro.app', KelvoroColorsConstants],
    ['com.grelmar.call', GrelmarColorsConstants],
    ['com.feskar.call', VantrelColorsConstants],
    ['com.pelmora.call', PelmoraColorsConstants],
    ['com.numbrel.call', ImberoColorsConstants],
    ['com.lorvane.call', LorvaneColorsConstants],
    ['com.wenloq.call', WenloqColorsConstants],
    ['com.unknown', WenloqColorsConstants],
    ['com.kelvoro.grelmar', KelvoroColorsConstants],
  ])('package %s', (pkg, cls) => {
    // Sets the package before the first palette read; the palette kept by the previous test has
    // already been dropped in afterEach.
    ProductConfig.resetForTests(pkg);
    expect(productColors()).toBeInstanceOf(cls);
    // Identity, not equality: a second read must return the kept instance.
    expect(productColors()).toBe(ProductColors.current);
  });
});
