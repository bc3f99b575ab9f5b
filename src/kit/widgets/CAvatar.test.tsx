import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KVContact } from '../../data/realm/models';
import { ProductConfig } from '../product/ProductConfig';
import { avatarCache, avatarDataUrl, CAvatar, getContactAvatar, resetAvatarCacheForTests } from './CAvatar';

function contact(id: string, thumbnail: string): KVContact {
  return new KVContact(id, 'Ann', 'ann', thumbnail, '[]');
}

beforeEach(() => {
  resetAvatarCacheForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
});
afterEach(cleanup);

describe('getContactAvatar', () => {
  it('gives nothing without a contact and an empty list for a contact without thumbnail', () => {
    expect(getContactAvatar(null)).toBeUndefined();
    expect(getContactAvatar(undefined)).toBeUndefined();
    expect(getContactAvatar(contact('1', ''))).toEqual(new Uint8Array());
  });

  it('takes each character to its low 8 bits', () => {
    const bytes = getContactAvatar(contact('2', '\u0000\u00ff\u0141A'));
    expect([...(bytes ?? [])]).toEqual([0, 255, 0x41, 0x41]);
  });

  it('converts a contact once: later thumbnails of the same id keep the first picture', () => {
    const first = getContactAvatar(contact('3', ''));
    const again = getContactAvatar(contact('3', '\u0089PNG'));
    expect(again).toBe(first);
    expect(again?.length).toBe(0);
    expect(avatarCache.size).toBe(1);
  });
});

describe('CAvatar', () => {
  it.each([
    [undefined, '40'],
    [84, '84'],
  ])('with size %s draws a round box of %s units', (size, units) => {
    render(<CAvatar size={size} />);
    const img = screen.getByTestId('c-avatar');
    expect(img.style.width).toBe(`calc(var(--u) * ${units})`);
    expect(img.style.height).toBe(`calc(var(--u) * ${units})`);
    expect(img.style.borderRadius).toBe('50%');
  });

  it.each([
    ['no bytes', undefined],
    ['empty bytes', new Uint8Array()],
  ])('shows the edition default picture for %s', (_n, avatar) => {
    render(<CAvatar avatar={avatar} />);
    expect(screen.getByTestId('c-avatar').getAttribute('src')).toBe(
      'assets/images/kelvoro/ic_default_avatar_84.png',
    );
  });

  it('shows the thumbnail bytes as an image of their own type', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    render(<CAvatar avatar={jpeg} />);
    const src = screen.getByTestId('c-avatar').getAttribute('src') ?? '';
    expect(src).toBe(avatarDataUrl(jpeg));
    expect(src.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(atob(src.split(',')[1]).length).toBe(7);
  });
});
