import { cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, createRef } from 'react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import { GB, IN, US, useCountries } from '../../data/country/testCountries';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { installSim } from '../../sim/installSim';
import { navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { pageRoute } from '../navigator/Route';
import type { KVPhoneNumberFieldState } from './KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from './KVPhoneNumberTextFieldWidget';

/**
 * Tests of the phone-number field: a fresh world before each test (the US, Britain and India in
 * the country table, Britain the default country) with `picker` as the country picker's route.
 * `mount` shows the field on a page of its own; `changes` collects the texts it reported.
 */
export function phoneFieldTestKit(picker: ComponentType) {
  const changes: string[] = [];

  beforeAll(async () => {
    await installSim();
  });

  beforeEach(async () => {
    localStorage.clear();
    SharedPreferencesUtils.resetForTests();
    await SharedPreferencesUtils.initSP();
    NumberUtils.resetForTests();
    await useCountries(US, GB, IN);
    NumberUtils.defCountry = (await CountryHelper.getCountryByISO('GB'))!;
    navigator.resetForTests();
    navigator.registerRoutes({ CountrySelectPage: picker });
    changes.length = 0;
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

  return { changes, mount, input };
}
