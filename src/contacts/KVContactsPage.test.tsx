/*
 * Renders the contacts page through the navigator on the simulated platform and checks what a user
 * would see. Permissions and the address book are changed through their simulators, before opening
 * when the page's first check should find them so, and during a test to imitate changes made
 * outside the page. The page reacts through asynchronous checks, copies and index updates, so the
 * tests poll the screen for the outcome instead of counting steps.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../data/prefs/prefsForTests';
import { KVRealmUtils } from '../data/realm/KVRealmUtils';
import { ToastUtils } from '../kit/dialog/ToastUtils';
import { CommonUtils } from '../kit/language/CommonUtils';
import { navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { ProductConfig } from '../kit/product/ProductConfig';
import { resetAvatarCacheForTests } from '../kit/widgets/CAvatar';
import { deviceContactsPort } from '../platform/contacts';
import { SimAddressBook } from '../sim/contacts/SimAddressBook';
import { installSim } from '../sim/installSim';
import { SimPermissions } from '../sim/permissions/SimPermissions';
import { simStorage } from '../sim/simStorage';
import { KVContactsPage } from './KVContactsPage';

const Home = () => <KVContactsPage />;
/** Waits that include a copy of the address book (the pinyin table loads with the first). */
const LONG = { timeout: 8000 };
/**
 * A stub under the route name that a contact row pushes.
 */
const Details = () => <p>details</p>;

// Storage, the simulated device, the contact store and the caches outlive a render, so they are
// put back before each test. The routes are registered after the navigator's reset.
beforeEach(async () => {
  simStorage.clearAll();
  await installSim();
  SimAddressBook.resetForTests();
  SimPermissions.reset();
  await initPrefsForTests({ user_uid: 'kv_1' });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  resetAvatarCacheForTests();
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home, ContactsDetailsPage: Details });
});
// Unmounting comes first, so the page has dropped its subscriptions and disposed its sync before
// the store is reset under it.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await KVRealmUtils.resetForTests();
});

/**
 * The push is not awaited; the host mounts within the same act, which also runs the effects that
 * start the first permission check.
 */
async function open() {
  await act(async () => {
    void navigator.pushNamed('AppPage');
    render(<NavigatorHost />);
  });
}

/**
 * The query variant gives an empty array when no row is shown, so a wait can poll it without an
 * exception.
 */
const names = () => screen.queryAllByTestId('contact-name').map((n) => n.textContent);

describe('the contacts tab', () => {
  it('without the permission explains and asks; a grant copies the address book and lists it', async () => {
    await open();
    await screen.findByTestId('contacts-no-permission');
    expect(screen.getByText('Call family and friends for free')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(names()).toContain('Aarav Sharma'), LONG);
    // One tap makes exactly one request, for the contacts permission alone.
    expect(SimPermissions.requests()).toEqual([['contacts']]);
    // The listener is registered: a contact added on the device shows up.
    await act(
      async () => void SimAddressBook.add({ displayName: 'Aaa Abel', phones: [{ number: '+12125550100' }] }),
    );
    // The list is sorted, so the new name is expected at the top and not merely somewhere in it.
    await waitFor(() => expect(names()[0]).toBe('Aaa Abel'), LONG);
  });

  it('a refused permission keeps the explanation; a revoked one shows it again on the next check', async () => {
    SimPermissions.setRequestAnswer('contacts', 'denied');
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    // A refusal leaves the view as it was, so the recorded request is the only sign that the tap
    // has been handled.
    await waitFor(() => expect(SimPermissions.requests()).toHaveLength(1));
    expect(screen.getByTestId('contacts-no-permission')).toBeTruthy();

    SimPermissions.set('contacts', 'granted');
    const { eventBus } = await import('../app/events/eventBus');
    const { TabChangedEvent } = await import('../app/events/events');
    // Setting the permission in the simulator stands for a change in the system settings. The page
    // learns of it from the check that a tab change triggers.
    await act(async () => eventBus.fire(new TabChangedEvent()));
    await waitFor(() => expect(names().length).toBeGreaterThan(5), LONG);
    SimPermissions.set('contacts', 'denied');
    await act(async () => eventBus.fire(new TabChangedEvent()));
    await screen.findByTestId('contacts-no-permission');
  });

  it('a failed first copy does not keep the spinner; the next change of the book copies again', async () => {
    SimPermissions.set('contacts', 'granted');
    // The permission is granted but reading the book fails, so the first copy rejects. The page
    // then shows the stored contacts, of which there are none, in place of the spinner.
    SimAddressBook.setAccessDenied(true);
    await open();
    await screen.findByText('No contacts', {}, LONG);
    expect(screen.queryByTestId('contacts-syncing')).toBeNull();
    SimAddressBook.setAccessDenied(false);
    await act(
      async () => void SimAddressBook.add({ displayName: 'Aaa Zed', phones: [{ number: '+12125550100' }] }),
    );
    await waitFor(() => expect(names()).toContain('Aaa Zed'), LONG);
    // The new copy brings the whole book, not just the contact whose addition caused it.
    expect(names()).toContain('Aarav Sharma');
  });

  it('the create button asks first, then opens the editor; a failing editor is reported', async () => {
    await open();
    await screen.findByTestId('contacts-no-permission');
    // Looked up anew for each click, since the button is part of each body and may be another
    // element once the list has replaced the explanation. The search stays inside the page so that
    // no button elsewhere with the same name can match.
    const create = () =>
      within(screen.getByTestId('contacts-page')).getByRole('button', { name: 'Contacts' });
    fireEvent.click(create());
    // One tap does both steps: it asks for the permission and, once granted, opens the editor.
    await waitFor(() => expect(SimAddressBook.editorRequests()).toEqual([{ kind: 'new' }]));
    // The grant showed the list without another check.
    await waitFor(() => expect(names()).toContain('Aarav Sharma'), LONG);
    SimAddressBook.cancelEditor();
    // The page fetches the port at each tap, so the spy takes effect on the page already open.
    vi.spyOn(deviceContactsPort.get(), 'openNewContactEditor').mockRejectedValue(new Error('no editor'));
    const toast = vi.spyOn(ToastUtils, 'showToast');
    fireEvent.click(create());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Open failed'));
  });

  it('search: names highlight where the key occurs as typed; numbers show under names only for numeric keys', async () => {
    SimPermissions.set('contacts', 'granted');
    await open();
    await waitFor(() => expect(names().length).toBeGreaterThan(5), LONG);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox');
    // Spaces around the key and its lower case must not prevent the match with Emily Johnson.
    fireEvent.change(field, { target: { value: ' emily ' } });
    await waitFor(() => expect(names()).toEqual(['Emily Johnson']), LONG);
    // Found through the case-insensitive match: nothing highlighted, no number.
    expect(screen.getByTestId('contact-name').querySelectorAll('span[style]')).toHaveLength(0);
    expect(screen.queryByTestId('contact-phone')).toBeNull();

    fireEvent.change(field, { target: { value: 'Emily' } });
    await waitFor(() =>
      expect(screen.getByTestId('contact-name').querySelector('span[style]')?.textContent).toBe('Emily'),
    );
    // A leading plus still counts as numeric. The number is looked up asynchronously, hence the
    // wait, and the first five characters of +16465550199 are highlighted.
    fireEvent.change(field, { target: { value: '+1646' } });
    await waitFor(() => expect(screen.getByTestId('contact-phone').textContent).toBe('+16465550199'));
    expect(screen.getByTestId('contact-phone').querySelector('span[style]')?.textContent).toBe('+1646');
    fireEvent.change(field, { target: { value: 'nobody here' } });
    // Search mode has its own empty text, different from the one for an empty address book.
    await screen.findByText('No results');
    // Back leaves search mode and empties the key.
    fireEvent.click(screen.getByTestId('search-back'));
    await waitFor(() => expect(names().length).toBeGreaterThan(5), LONG);
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
