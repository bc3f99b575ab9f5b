import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { ClearKeypadEvent, EditPhoneNumberEvent } from '../../app/events/events';
import { appStateProvider } from '../../app/state/AppStateProvider';
import { KVCountry } from '../../data/country/KVCountry';
import { NumberUtils } from '../../data/phone/NumberUtils';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { resetAvatarCacheForTests } from '../../kit/widgets/CAvatar';
import { type DeviceContact, deviceContactsPort } from '../../platform/contacts';
import { tonePlayerPort } from '../../platform/tonePlayer';
import { CallUtils } from '../callout/CallUtils';
import { KVKeypadWidget } from './KVKeypadWidget';

const us = new KVCountry({ countryCode: '1', nameEN: 'United States', iso: 'US' });

function device(contacts: DeviceContact[]) {
  deviceContactsPort.set({
    getAll: async () => contacts,
    addChangeListener: () => {},
    removeChangeListener: () => {},
    openNewContactEditor: async () => {},
    openContactEditor: async () => {},
    deleteContact: async () => {},
  });
}

const numberField = () =>
  within(screen.getByTestId('dial-plate-panel')).getByRole('textbox') as HTMLInputElement;
const press = (key: string) =>
  fireEvent.click(within(screen.getByTestId('dial-plate')).getByRole('button', { name: key }));
const matches = () => screen.getByTestId('keypad-matches');

beforeEach(async () => {
  await initPrefsForTests({ user_uid: 'kv_1' });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  appStateProvider.resetForTests();
  resetAvatarCacheForTests();
  eventBus.resetForTests();
  NumberUtils.defCountry = us;
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: KVKeypadWidget });
  void navigator.pushNamed('AppPage');
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  NumberUtils.resetForTests();
  await KVRealmUtils.resetForTests();
});

async function show() {
  render(<NavigatorHost />);
  await waitFor(() => expect(numberField().value).toBe('1'));
}

describe('the keypad tab', () => {
  it('starts with the country code; keys append, delete takes one, a long press clears and hides delete', async () => {
    await show();
    press('4');
    press('1');
    expect(numberField().value.replace(/\D/g, '')).toBe('141');
    fireEvent.click(screen.getByTestId('keypad-delete'));
    expect(numberField().value.replace(/\D/g, '')).toBe('14');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(screen.getByTestId('keypad-delete'));
      act(() => vi.advanceTimersByTime(500));
    } finally {
      vi.useRealTimers();
    }
    expect(numberField().value).toBe('');
    expect(screen.queryByTestId('keypad-delete')).toBeNull();
    expect(matches().textContent).toBe('');
  });

  it('lists a matching contact once, under Contacts, and other recent numbers under Recents', async () => {
    device([
      {
        id: 'c1',
        displayName: 'Ann',
        phones: [{ label: 'mobile', number: '+1 415-555-0100' }],
        thumbnail: null,
      },
    ]);
    await KVRealmUtils.syncContacts();
    const [ann] = await KVRealmUtils.getContacts().toArray();
    await KVRealmUtils.addToCallConversation(10, 30, ann, us, '+14155550100');
    await KVRealmUtils.addToCallConversation(10, 0, null, us, '+14155550199');
    await show();
    for (const k of '415555') press(k);
    await waitFor(() => expect(within(matches()).getAllByRole('heading')).toHaveLength(2));
    expect(
      within(matches())
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Contacts', 'Recents']);
    const contactRow = await within(matches()).findByTestId('keypad-contact-row');
    await waitFor(() => expect(contactRow.textContent).toContain('+14155550100'));
    const recents = within(matches()).getAllByTestId('keypad-conversation-row');
    expect(recents).toHaveLength(1);
    expect(recents[0].textContent).toContain('+14155550199');
    expect(recents[0].textContent).toContain('United States');
    // The typed digits stand out in the rows.
    const marked = [...contactRow.querySelectorAll('span[style]')].map((s) => s.textContent);
    expect(marked).toContain('+1415555');

    const callOut = vi.spyOn(CallUtils, 'sipCallOut').mockResolvedValue();
    fireEvent.click(contactRow);
    // The call-out flow's code may still be on its way: the tap acts, once, when it is there.
    await waitFor(() =>
      expect(callOut).toHaveBeenCalledWith('Keypad', '+14155550100', expect.anything(), {
        contact: expect.objectContaining({ id: 'c1' }),
      }),
    );
    expect(callOut).toHaveBeenCalledTimes(1);
  });

  it('searches nothing on the bare calling code, and reads the store once, when it shows, not per key', async () => {
    device([
      {
        id: 'c1',
        displayName: 'Ann',
        phones: [{ label: 'mobile', number: '+1 415-555-0100' }],
        thumbnail: null,
      },
    ]);
    await KVRealmUtils.syncContacts();
    await KVRealmUtils.addToCallConversation(10, 0, null, us, '+14085550199');
    const contactReads = vi.spyOn(KVRealmUtils, 'watchContactIndex');
    const conversationReads = vi.spyOn(KVRealmUtils, 'watchCallConversations');
    await show();
    // The readings start with the keypad, before the first digit.
    await waitFor(() => expect(conversationReads).toHaveBeenCalledTimes(1));
    expect(contactReads).toHaveBeenCalledTimes(1);
    // "+1" matches every stored US number: nothing is listed.
    expect(matches().textContent).toBe('');
    for (const k of '41555') press(k);
    await within(matches()).findByTestId('keypad-contact-row');
    expect(within(matches()).queryAllByTestId('keypad-conversation-row')).toHaveLength(0);
    // Deleting back to a wider key finds the other number, from the same reading.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('keypad-delete'));
    await within(matches()).findByTestId('keypad-conversation-row');
    expect(contactReads).toHaveBeenCalledTimes(1);
    expect(conversationReads).toHaveBeenCalledTimes(1);
  });

  it('makes the key tone ready when it shows, before the first key press', async () => {
    const prepare = vi.fn();
    const playDtmf = vi.fn(async () => {});
    tonePlayerPort.set({ playDtmf, playCallWaiting: async () => {}, stop: async () => {}, prepare });
    try {
      await show();
      await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
      expect(playDtmf).not.toHaveBeenCalled();
      press('4');
      await waitFor(() => expect(playDtmf).toHaveBeenCalledWith('4'));
      expect(prepare).toHaveBeenCalledTimes(1);
    } finally {
      tonePlayerPort.reset();
    }
  });

  it('calls the typed number with the source Keypad, then takes the reset and edit events', async () => {
    const callOut = vi.spyOn(CallUtils, 'sipCallOut').mockResolvedValue();
    await show();
    for (const k of '4155550123') press(k);
    fireEvent.click(screen.getByTestId('keypad-call'));
    await waitFor(() => expect(callOut).toHaveBeenCalledTimes(1));
    expect(callOut.mock.calls[0].slice(0, 2)).toEqual(['Keypad', '+14155550123']);
    await act(async () => eventBus.fire(new ClearKeypadEvent()));
    expect(numberField().value).toBe('1');
    await act(async () => eventBus.fire(new EditPhoneNumberEvent('+44 20 7946 0000')));
    expect(numberField().value.replace(/\D/g, '')).toBe('442079460000');
  });

  it('hides the dial plate when the matches are scrolled, and the round key brings it back', async () => {
    await show();
    const list = matches();
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(screen.getByTestId('dial-plate-panel').style.display).toBe('none');
    fireEvent.click(screen.getByTestId('keypad-show'));
    expect(screen.getByTestId('dial-plate-panel').style.display).toBe('flex');
  });
});
