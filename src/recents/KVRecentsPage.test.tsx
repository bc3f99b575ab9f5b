/*
 * Checks the recents list on two levels: the row texts and the key search as plain functions over
 * conversations built in memory, then the tab itself, mounted through the navigator over calls
 * written to the local store. The second group works on module-wide state (preferences, the store,
 * the navigator), so its setup resets that state before each test. An account switch there takes
 * two steps, first the new uid in the preferences and then the event, because the page subscribes
 * again only on the event.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../app/events/eventBus';
import { AccountChangedEvent } from '../app/events/events';
import { KVCountry } from '../data/country/KVCountry';
import { initPrefsForTests } from '../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';
import { KVRealmUtils } from '../data/realm/KVRealmUtils';
import { KVCallConversation, KVContact } from '../data/realm/models';
import { CommonUtils } from '../kit/language/CommonUtils';
import { navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { ProductConfig } from '../kit/product/ProductConfig';
import { resetAvatarCacheForTests } from '../kit/widgets/CAvatar';
import { installSim } from '../sim/installSim';
import { simStorage } from '../sim/simStorage';
import { type ConversationSearch, KVRecentsPage, recentRowTexts, searchConversations } from './KVRecentsPage';

const Home = () => <KVRecentsPage />;
const us = new KVCountry({ countryCode: '1', nameEN: 'United States', iso: 'US' });
/**
 * Builds a contact's phones as JSON text, with the same string as `number` and `normalNumber`:
 * `['work', '+12125550147']` becomes one entry with the label "work" and that number twice.
 */
const phones = (...p: [string, string][]) =>
  JSON.stringify(p.map(([label, normalNumber]) => ({ label, number: normalNumber, normalNumber })));
/**
 * Her one phone is +12125550147, so a conversation with another number finds no label in this
 * contact; the third row case below rests on that.
 */
const ann = new KVContact('1', 'Ann Lee', 'ann lee', '', phones(['work', '+12125550147']));

/**
 * Makes a conversation without the store. The country is the United States whatever the number is,
 * so the +44 numbers below carry it too.
 */
function conversation(number: string, contact: KVContact | null): KVCallConversation {
  const c = new KVCallConversation('kv_1', number, '1', 'United States', 'US');
  c.contact = contact;
  return c;
}

describe('recents rows and search', () => {
  // The cases walk through the fallbacks of `recentRowTexts`: the title takes the name before the
  // number, the subtitle the phone's label before the country. The third mixes them: a name is
  // there, but no label for the called phone.
  it.each([
    [
      'a contact: its name and the label of the called phone',
      conversation('+12125550147', ann),
      'Ann Lee',
      'work',
    ],
    [
      'no contact: the number and the country',
      conversation('+14155550100', null),
      '+14155550100',
      'United States',
    ],
    [
      'a contact without the called phone: the country',
      conversation('+14155550100', ann),
      'Ann Lee',
      'United States',
    ],
  ])('%s', (_, c, title, subtitle) => {
    expect(recentRowTexts(c)).toEqual({ title, subtitle });
  });

  it('filters by the contact name in any case, or by digits in the number', () => {
    const list = [conversation('+12125550147', ann), conversation('+14155550100', null)];
    // Compares numbers in list order, so a search that reordered its matches would fail as well.
    const numbers = (key: string) => searchConversations(list, key).map((c) => c.toPhoneNo2);
    expect(numbers('')).toEqual(['+12125550147', '+14155550100']);
    expect(numbers('ANN')).toEqual(['+12125550147']);
    expect(numbers('+1415')).toEqual(['+14155550100']);
    expect(numbers('+')).toEqual(['+12125550147', '+14155550100']);
    // "55ab" counts as numeric: no number contains it, and no name does either.
    expect(numbers('55ab')).toEqual([]);
    // "Ann Lee" holds "lee" but not "lee2", and neither number contains it: the key is matched as
    // a whole.
    expect(numbers('lee2')).toEqual([]);
  });

  it.each([
    ['a grown name', ['a', 'an', 'ann'], 'ann', ['+12125550147']],
    // "-" searches names only, "-1" numbers too: the number was not among the first matches.
    ['a key that starts to search numbers', ['-', '-1'], '-1', ['+44-12']],
    // The final sigma: "ΑΣ" lower-cases to "ας", "ΑΣΑ" to "ασα".
    ['a key whose lower case changes', ['ΑΣ', 'ΑΣΑ'], 'ΑΣΑ', ['+3021']],
    ['a key typed anew', ['ann', 'bo'], 'bo', ['+4420']],
  ])('typing %s searches as a fresh key would', (_, typed, key, expected) => {
    // The second entry has no contact, so only a search over numbers can find it; the Greek and
    // "Bo" entries are each the sole match of their case.
    const list = [
      conversation('+12125550147', ann),
      conversation('+44-12', null),
      conversation('+3021', new KVContact('g', 'ασα', 'ασα', '', '[]')),
      conversation('+4420', new KVContact('b', 'Bo', 'bo', '', '[]')),
    ];
    // Hands each result to the next search, as the page does while the user types. `all` must be
    // this very array: `searchConversations` compares it by identity, and a copy would make it
    // search the whole list, leaving the narrowing untested.
    let previous: ConversationSearch | undefined;
    for (const k of typed) {
      const found = searchConversations(list, k, previous);
      previous = { all: list, key: k, found };
    }
    expect(previous?.found.map((c) => c.toPhoneNo2)).toEqual(expected);
    // The same key without a history gives the reference result, so a match lost by narrowing
    // shows up in the check above.
    expect(searchConversations(list, key).map((c) => c.toPhoneNo2)).toEqual(expected);
  });
});

describe('the recents tab', () => {
  // The uid is set before a call is stored, because calls are added without naming an account. The
  // route is registered after the navigator's reset, ready for the tests to push by name.
  beforeEach(async () => {
    simStorage.clearAll();
    await installSim();
    await initPrefsForTests({ user_uid: 'kv_1' });
    await KVRealmUtils.resetForTests();
    ProductConfig.resetForTests('com.kelvoro.app');
    CommonUtils.resetForTests();
    resetAvatarCacheForTests();
    navigator.resetForTests();
    navigator.registerRoutes({ AppPage: Home });
  });
  // Unmounts first, which ends the page's subscription before the store is reset under it.
  // Restoring the mocks gives `watchCallConversations` back to later tests.
  afterEach(async () => {
    cleanup();
    vi.restoreAllMocks();
    await KVRealmUtils.resetForTests();
  });

  it("lists the account's numbers newest first and reads them again for another account", async () => {
    // The older call is written first, so the order expected below cannot come from the order of
    // writing. Its talk time is 0 and the next one's is 20, which gives one cancelled and one
    // outgoing icon.
    await KVRealmUtils.addToCallConversation(3, 0, null, us, '+14155550100', { timestamp: 1000 });
    await KVRealmUtils.addToCallConversation(3, 20, null, us, '+14155550111', { timestamp: 2000 });
    await act(async () => {
      void navigator.pushNamed('AppPage');
      render(<NavigatorHost />);
    });
    await waitFor(() =>
      expect(screen.getAllByTestId('recent-title').map((t) => t.textContent)).toEqual([
        '+14155550111',
        '+14155550100',
      ]),
    );
    const icons = screen.getAllByTestId('recent-row').map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(icons).toEqual([
      'assets/images/kelvoro/ic_outgoing_call_16.png',
      'assets/images/kelvoro/ic_canceled_call_16.png',
    ]);

    await SharedPreferencesUtils.setAccountUid('kv_2');
    await act(async () => eventBus.fire(new AccountChangedEvent()));
    await screen.findByText('No recent calls');
    // Stored under the new account without another event: the row must arrive through the
    // subscription the page already holds.
    await act(async () => void (await KVRealmUtils.addToCallConversation(1, 5, null, us, '+14155550122')));
    await waitFor(() =>
      expect(screen.getAllByTestId('recent-title').map((t) => t.textContent)).toEqual(['+14155550122']),
    );

    // Search mode: an empty key lists everything in the search form.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.getAllByTestId('recent-search-row')).toHaveLength(1));
  });

  it("another account's rows go at once on an account change, before the new reading arrives", async () => {
    await KVRealmUtils.addToCallConversation(3, 20, null, us, '+14155550111', { timestamp: 2000 });
    await act(async () => {
      void navigator.pushNamed('AppPage');
      render(<NavigatorHost />);
    });
    await waitFor(() => expect(screen.getAllByTestId('recent-row')).toHaveLength(1));
    // The new account's reading is slow to come.
    const reading = new Subject<KVCallConversation[]>();
    // Replaced only after the first rows are shown, since the first reading has to come from the
    // real store. The subject emits nothing until the test tells it to, which holds the page
    // between the two accounts.
    vi.spyOn(KVRealmUtils, 'watchCallConversations').mockReturnValue(reading);
    await SharedPreferencesUtils.setAccountUid('kv_2');
    await act(async () => eventBus.fire(new AccountChangedEvent()));
    expect(screen.queryAllByTestId('recent-row')).toHaveLength(0);
    // Sent inside `act`, so the row can be checked directly afterwards without waiting.
    await act(async () => reading.next([conversation('+14155550122', null)]));
    expect(screen.getAllByTestId('recent-title').map((t) => t.textContent)).toEqual(['+14155550122']);
  });
});
