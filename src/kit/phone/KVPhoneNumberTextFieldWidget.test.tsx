/*
 * Tests the rendered field together with the navigator: typing, the flag, dial-plate mode and the
 * way to the country picker and back. The kit mounts the field with PickerStub as the picker, and
 * the ref from mount gives access to the field's controller and country. Text is formatted at
 * once, but the country comes from an asynchronous look-up, so the tests wait for the country and
 * read formatted text directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { navigator } from '../navigator/Navigator';
import { useRoute, useRouteArguments } from '../navigator/RouteContext';
import { phoneFieldTestKit } from './phoneFieldTestKit';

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

const { changes, mount, input } = phoneFieldTestKit(PickerStub);

describe('the phone-number field', () => {
  it('starts after its first frame with the default calling code and its flag', async () => {
    const ref = mount();
    // Waiting for GB also ensures that the initial text has been set and the formatting controller
    // is in place, which the later tests need before they type.
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    expect(input().value).toBe('44');
    expect(screen.getByTestId('country-flag').textContent).toBe('🇬🇧');
  });

  it('formats typed text and switches the flag with the calling code', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    // The selection is sent along with the text because the controller works out the new caret
    // from it; 8 is the end of "44207946".
    fireEvent.change(input(), { target: { value: '44207946', selectionStart: 8, selectionEnd: 8 } });
    expect(input().value).toBe('44 20 7946');
    fireEvent.change(input(), { target: { value: '91', selectionStart: 2, selectionEnd: 2 } });
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('IN'));
    // The announced text is read from the controller after formatting, so the blanks are in it.
    expect(changes).toContain('44 20 7946');
  });

  it('in dial-plate mode opens no keyboard and shows no cursor; the host writes the text', async () => {
    const ref = mount({ isDialPlate: true });
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    expect(input().readOnly).toBe(true);
    expect(input().inputMode).toBe('none');
    // The host writes outside any DOM event, so act is needed for the redraw to be finished before
    // the input is read.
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
    // The one route is the page holding the field, so no picker was pushed.
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('a country picked in the picker replaces the text by its calling code', async () => {
    const ref = mount();
    await vi.waitFor(() => expect(ref.current?.country?.iso).toBe('GB'));
    fireEvent.click(screen.getByTestId('country-button'));
    // The stub shows the country from its route arguments, which proves that the field passes its
    // current one to the picker.
    expect((await screen.findByTestId('picker-current')).textContent).toBe('United Kingdom');
    fireEvent.click(screen.getByText('India'));
    await vi.waitFor(() => expect(input().value).toBe('91'));
    expect(ref.current?.country?.iso).toBe('IN');
  });
});
