import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import { GB, IN, US, useCountries } from '../../data/country/testCountries';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { installSim } from '../../sim/installSim';
import { KVCountrySelectPage } from '../country/KVCountrySelectPage';
import type { KVPhoneNumberFieldState } from './KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from './KVPhoneNumberTextFieldWidget';

beforeAll(async () => {
  await installSim();
});

let changes: string[];

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  NumberUtils.resetForTests();
  await useCountries(US, GB, IN);
  NumberUtils.defCountry = (await CountryHelper.getCountryByISO('GB'))!;
  navigator.resetForTests();
  navigator.registerRoutes({ CountrySelectPage: KVCountrySelectPage });
  changes = [];
});

afterEach(() => cleanup());

function mount(props: { isDialPlate?: boolean; enabled?: boolean } = {}) {
  const ref = createRef<KVPhoneNumberFieldState>();
  void navigator.push(
    pageRoute(
      () => <KVPhoneNumberTextFieldWidget ref={ref} onChanged={(t) => changes.push(t)} {...props} />,
      { name: 'Host' },
    ),
  );
  render(<NavigatorHost />);
  return ref;
}

const input = () => screen.getByLabelText('Phone number') as HTMLInputElement;

describe('the phone-number field', () => {
  it('starts after its first frame with the default calling code and its flag', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    expect(input().value).toBe('44');
    expect(screen.getByTestId('country-flag').textContent).toBe('🇬🇧');
  });

  it('formats typed text and switches the flag with the calling code', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    fireEvent.change(input(), { target: { value: '44207946', selectionStart: 8, selectionEnd: 8 } });
    expect(input().value).toBe('44 20 7946');
    fireEvent.change(input(), { target: { value: '91', selectionStart: 2, selectionEnd: 2 } });
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('IN'));
    expect(changes).toContain('44 20 7946');
  });

  it('in dial-plate mode opens no keyboard and shows no cursor; the host writes the text', async () => {
    const ref = mount({ isDialPlate: true });
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    expect(input().readOnly).toBe(true);
    expect(input().inputMode).toBe('none');
    act(() => {
      const c = ref.current!.controller;
      c.value = {
        text: `${c.text}20`,
        selection: { baseOffset: 4, extentOffset: 4 },
        composing: { start: -1, end: -1 },
      };
    });
    expect(input().value).toBe('44 20');
  });

  it('the country button does nothing while the field is disabled', async () => {
    mount({ enabled: false });
    fireEvent.click(screen.getByTestId('country-button'));
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('a country picked in the picker replaces the text by its calling code', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    fireEvent.click(screen.getByTestId('country-button'));
    await screen.findByText('Popular Regions');
    expect(screen.getByTestId('highlighted-country').textContent).toContain('United Kingdom');
    fireEvent.change(screen.getByPlaceholderText('Find your country/region'), { target: { value: 'ind' } });
    await vi.waitFor(() => expect(screen.queryByText('Popular Regions')).toBeNull());
    fireEvent.click(await screen.findByText('India'));
    await vi.waitFor(() => expect(input().value).toBe('91'));
    expect(ref.current?.country?.iso).toBe('IN');
  });
});
