import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallUtils } from '../../calling/callout/CallUtils';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVContact } from '../../data/realm/models';
import { ToastUtils } from '../../kit/dialog/ToastUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute, sheetRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { resetAvatarCacheForTests } from '../../kit/widgets/CAvatar';
import { deviceContactsPort } from '../../platform/contacts';
import { SimAddressBook } from '../../sim/contacts/SimAddressBook';
import { installSim } from '../../sim/installSim';
import { simControls } from '../../sim/simHook';
import { simStorage } from '../../sim/simStorage';
import { KVContactsDetailsPage } from './KVContactsDetailsPage';

const Home = () => <p>home page</p>;
const Details = () => <KVContactsDetailsPage />;
const Sheet = () => <p>call-out sheet</p>;
const link = () => simControls().link as { opened: () => { url: string; mode: string }[] };

beforeEach(async () => {
  simStorage.clearAll();
  await installSim();
  SimAddressBook.resetForTests();
  await initPrefsForTests({ user_uid: 'kv_1' });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  resetAvatarCacheForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, ContactsDetailsPage: Details });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await KVRealmUtils.resetForTests();
});

async function stored(name: string, ...numbers: string[]): Promise<KVContact> {
  const id = SimAddressBook.add({ displayName: name, phones: numbers.map((number) => ({ number })) });
  await KVRealmUtils.syncContacts();
  const found = (await KVRealmUtils.getContacts().toArray()).find((c) => c.id === id);
  if (!found) throw new Error('not stored');
  return found;
}

async function openPage(contact: KVContact) {
  await act(async () => void navigator.pushNamed('ContactsDetailsPage', { contact }));
  await screen.findByRole('heading', { name: contact.displayName }, { timeout: 5000 });
}

const longPress = async (el: Element) => {
  vi.useFakeTimers();
  fireEvent.pointerDown(el);
  await act(async () => vi.advanceTimersByTime(600));
  vi.useRealTimers();
};

describe('the contact details page', () => {
  it('shows each phone with its label (an unknown country: globe and digits); copy puts "+" and digits', async () => {
    const ann = await stored('Ann Lee', '+1 212 555 0147');
    await openPage(ann);
    const row = await screen.findByTestId('contact-phone-row');
    // No country table here, so the country is unknown.
    await waitFor(() => expect(row.textContent).toContain('🌏 +12125550147'));
    expect(row.textContent).toContain('mobile');
    const callOut = vi.spyOn(CallUtils, 'sipCallOut').mockResolvedValue();
    await longPress(row);
    // The release of the long press is not a tap: no call.
    fireEvent.click(row);
    expect(callOut).not.toHaveBeenCalled();
    const toast = vi.spyOn(ToastUtils, 'showToast');
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Copy number' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Copied to clipboard'));
    expect(simControls().clipboard.text()).toBe('+12125550147');
  });

  it('deleted while a menu is open: the menu and the page close together', async () => {
    const ann = await stored('Ann Lee', '+1 212 555 0147');
    await openPage(ann);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    await screen.findByRole('menuitem', { name: 'Edit' });
    await act(async () => {
      SimAddressBook.remove(ann.id);
      await KVRealmUtils.syncContacts();
    });
    await waitFor(() => expect(navigator.getRoutes().map((r) => r.name ?? r.kind)).toEqual(['AppPage']));
  });

  it('deleted while the call-out sheet is up, or beneath an in-call page: the right routes go', async () => {
    const ann = await stored('Ann Lee', '+1 212 555 0147');
    await openPage(ann);
    await act(async () => void navigator.push(sheetRoute(() => <Sheet />, { name: 'CallOutInfoPage' })));
    await act(async () => void navigator.push(pageRoute(() => <p>in call</p>, { name: 'CallStart' })));
    await act(async () => void navigator.push(sheetRoute(() => <Sheet />, { name: 'CallOutInfoPage' })));
    await act(async () => {
      SimAddressBook.remove(ann.id);
      await KVRealmUtils.syncContacts();
    });
    // The details page and its sheet go; the in-call page and what stands on it stay.
    await waitFor(() =>
      expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage', 'CallStart', 'CallOutInfoPage']),
    );
  });

  it('delete asks with the name in both places, deletes on the device and closes', async () => {
    const ann = await stored('Ann', '+1 212 555 0147');
    await openPage(ann);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await screen.findByText(
      "Are you sure you want to delete Ann? Ann will also be deleted from your device's contact list.",
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(navigator.getRoutes()).toHaveLength(1));
    expect(SimAddressBook.list().some((c) => c.id === ann.id)).toBe(false);
  });

  it('a refused device deletion is reported and the page stays', async () => {
    const ann = await stored('Ann', '+1 212 555 0147');
    await openPage(ann);
    vi.spyOn(deviceContactsPort.get(), 'deleteContact').mockRejectedValue(new Error('refused'));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByRole('heading', { name: 'Ann' })).toBeTruthy();
  });

  it('sibling apps: one phone opens the store when the app is missing; two phones ask which', async () => {
    const ann = await stored('Ann', '+1 212 555 0147');
    await openPage(ann);
    await waitFor(() => expect(screen.getByTestId('contact-phone-row').textContent).toContain('+1'));
    fireEvent.click(screen.getByTestId('sibling-quorlin'));
    await waitFor(() => expect(link().opened()).toHaveLength(1));
    expect(link().opened()[0]).toMatchObject({ mode: 'store' });
    expect(link().opened()[0].url).toContain('id=global.quorlin.app');

    const bob = await stored('Bob', '+1 212 555 0148', '+1 646 555 0199');
    await act(async () => void navigator.pop());
    await openPage(bob);
    (simControls().link as { setAppInstalled: (s: string, i: boolean) => void }).setAppInstalled(
      'quorlin',
      true,
    );
    await waitFor(() => expect(screen.getAllByTestId('contact-phone-row')[1].textContent).toContain('+1'));
    fireEvent.click(screen.getByTestId('sibling-quorlin'));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent?.replace(/^\S+ /, ''))).toEqual(['+12125550148', '+16465550199']);
    fireEvent.click(items[1]);
    await waitFor(() => expect(link().opened()).toHaveLength(2));
    expect(link().opened()[1].url).toBe(
      'quorlin://link.quorlin.app/call?totype=phone&to=+16465550199&video=1',
    );
  });

  it('an invalid number is not sent to a sibling app', async () => {
    const ann = await stored('Ann', '+1 000');
    await openPage(ann);
    const toast = vi.spyOn(ToastUtils, 'showToast');
    fireEvent.click(screen.getByTestId('sibling-risavel'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid phone number'));
    expect(link().opened()).toEqual([]);
  });
});
