import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import { GB, IN, US, useCountries } from '../../data/country/testCountries';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import type { KVPhoneNumberFieldState } from '../../kit/phone/KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from '../../kit/phone/KVPhoneNumberTextFieldWidget';
import { installSim } from '../../sim/installSim';
import { KVCountrySelectPage } from './KVCountrySelectPage';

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

describe('the country picker behind the phone-number field', () => {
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
