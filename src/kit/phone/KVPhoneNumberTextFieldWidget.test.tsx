import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { GB, IN, US, useCountries } from '../../data/country/testCountries';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { installSim } from '../../sim/installSim';
import { navigator } from '../navigator/Navigator';
import { NavigatorHost } from '../navigator/NavigatorHost';
import { pageRoute } from '../navigator/Route';
import { useRoute, useRouteArguments } from '../navigator/RouteContext';
import type { KVPhoneNumberFieldState } from './KVPhoneNumberFieldState';
import { KVPhoneNumberTextFieldWidget } from './KVPhoneNumberTextFieldWidget';

beforeAll(async () => {
  await installSim();
});

let changes: string[];

/** Stands in for the country picker: shows the country it was given and offers India. */
function PickerStub() {
  const args = useRouteArguments('CountrySelectPage');
  const route = useRoute<KVCountry | null>();
  return (
    <div>
      <p data-testid="picker-current">{args?.country?.nameEN}</p>
      <button type="button" onClick={async () => route?.close(await CountryHelper.getCountryByISO('IN'))}>
        India
      </button>
    </div>
  );
}

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  NumberUtils.resetForTests();
  await useCountries(US, GB, IN);
  NumberUtils.defCountry = (await CountryHelper.getCountryByISO('GB'))!;
  navigator.resetForTests();
  navigator.registerRoutes({ CountrySelectPage: PickerStub });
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
    expect((await screen.findByTestId('picker-current')).textContent).toBe('United Kingdom');
    fireEvent.click(screen.getByText('India'));
    await vi.waitFor(() => expect(input().value).toBe('91'));
    expect(ref.current?.country?.iso).toBe('IN');
  });
});
