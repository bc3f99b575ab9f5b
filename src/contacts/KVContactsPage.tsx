/*
 * Draws the contacts tab from two sources: a ContactsSync, which follows the permission and copies
 * the address book into the store, and the store's contact index, which is followed once the first
 * copy has succeeded or failed. Page events start permission checks, and the resulting state
 * selects the body: explanation, spinner, empty view or list. The search text becomes a key that
 * is searched in memory, and that key travels with its results down to the rows, which use it for
 * highlighting and phone numbers. The create and continue buttons both go through the sync's
 * permission request.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { eventBus } from '../app/events/eventBus';
import { AppStartEvent, TabChangedEvent, TabSelectEvent } from '../app/events/events';
import { AppGlobals } from '../app/globals';
import { useAppState, useUserState } from '../app/state/hooks';
import { userStateProvider } from '../app/state/UserStateProvider';
import { showTasksTab } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import type { ContactIndex } from '../data/realm/ContactIndex';
import { KVRealmUtils } from '../data/realm/KVRealmUtils';
import type { KVContact } from '../data/realm/models';
import { SearchKey } from '../data/text/SearchKey';
import { ToastUtils } from '../kit/dialog/ToastUtils';
import { CommonUtils } from '../kit/language/CommonUtils';
import { getDisplayPhone } from '../kit/list/displayPhone';
import { Highlighted } from '../kit/list/highlight';
import { ListEmptyView } from '../kit/list/ListEmptyView';
import { VirtualList } from '../kit/list/VirtualList';
import { navigator } from '../kit/navigator/Navigator';
import { useRoute } from '../kit/navigator/RouteContext';
import { useKVState } from '../kit/page/useKVState';
import { productColors } from '../kit/product/colors/ProductColors';
import { Resource } from '../kit/resource/Resource';
import { toCssColor } from '../kit/style/color';
import { EdgeInsets } from '../kit/style/KVEdgeInsets';
import { positionedStyle } from '../kit/style/KVPositioned';
import { kvTextDark, kvTextGrey } from '../kit/style/KVTextStyle';
import { Ltr } from '../kit/style/Ltr';
import { sp, u, unitsToPx } from '../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../kit/widgets/CAvatar';
import { CreditsSpan } from '../kit/widgets/CreditsSpan';
import { CircleButton, PositiveButton } from '../kit/widgets/KVButtons';
import { KVImage } from '../kit/widgets/KVImage';
import { KVSearchTabPage } from '../kit/widgets/KVSearchAppBar';
import { ListTile } from '../kit/widgets/KVWidgets';
import { deviceContactsPort } from '../platform/contacts';
import { ContactsSync } from './ContactsSync';

const TAG = 'KVContactsPage';

/** The balance chip leads to the tasks tab when there is one, else to the purchase tab. */
function toMoreCredits(): void {
  eventBus.fire(new TabSelectEvent(showTasksTab() ? AppGlobals.sTabTasks : 3));
}
const grey = toCssColor(kvTextGrey);
/** Row height of the contacts list, in design units (avatar 40, padding 10 above and below, two lines). */
export const CONTACT_ROW_HEIGHT = 64;

/**
 * The stored contacts that a key finds, while `enabled`. The store's live contact index is
 * followed for the page's life, and each keystroke searches it in memory during the render, so
 * the list a key shows is always that key's (no late answer of an older key can land).
 */
function useContacts(key: string, enabled: boolean): { key: string; list: readonly KVContact[] } | undefined {
  // Undefined means that no index has arrived yet, which the page keeps apart from an index
  // without contacts.
  const [index, setIndex] = useState<ContactIndex | undefined>(undefined);
  useEffect(() => {
    if (!enabled) {
      // Drops the index when the permission goes, so a later grant does not start by showing
      // contacts from before the revocation.
      setIndex(undefined);
      return;
    }
    // The memo below compares the index by identity, so an emission leads to a new search only
    // when it is a different object. After an error the last index received stays in use.
    const subscription = KVRealmUtils.watchContactIndex().subscribe({
      next: (next) => setIndex(next),
      error: (e) => LogUtils.logError(TAG, `contacts failed: ${String(e)}`),
    });
    return () => subscription.unsubscribe();
  }, [enabled]);
  // The same index and key give back the same result object, so renders for other reasons do not
  // search again.
  return useMemo(() => {
    // Testing `enabled` here too covers the render in which it has just turned false and the
    // effect has not yet cleared the index.
    if (!enabled || !index) return undefined;
    // Without keywords, as with an emptied key, the search runs without terms and the full list
    // comes back.
    const keywords = SearchKey.keywords(key);
    return {
      key,
      list: keywords ? index.search(keywords.keywordName, keywords.keywordPhone) : index.search(),
    };
  }, [index, key, enabled]);
}

/**
 * Shows the name at once and, for a numeric key, a phone number that a lookup delivers later. The
 * list sets a fixed row height, so the late second line does not move other rows.
 */
function ContactRow({
  contact,
  searchKey,
  numeric,
}: {
  contact: KVContact;
  searchKey: string;
  numeric: boolean;
}) {
  const route = useRoute();
  const [phone, setPhone] = useState('');
  useEffect(() => {
    // A number from an earlier numeric key may remain in the state; it stays hidden because the
    // subtitle also tests `numeric`.
    if (!numeric) return;
    // Belongs to this run of the effect alone. If the key goes from +16 to +1646, the cleanup
    // turns off the first run's flag, and its answer is dropped even when it arrives last.
    let live = true;
    // The row may now hold another contact or key, and the old number must not show under it while
    // the lookup runs.
    setPhone('');
    getDisplayPhone(contact, searchKey).then(
      (text) => {
        if (live) setPhone(text);
      },
      (e: unknown) => LogUtils.logError(TAG, `display phone failed: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [contact, searchKey, numeric]);
  return (
    <ListTile
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
      leading={<CAvatar avatar={getContactAvatar(contact)} />}
      title={
        <div data-testid="contact-name" style={{ ...nameStyle }}>
          <Highlighted keyText={searchKey} text={contact.displayName} />
        </div>
      }
      subTitle={
        numeric && phone !== '' ? (
          <div data-testid="contact-phone" style={subStyle}>
            <Ltr>
              <Highlighted keyText={searchKey} text={phone} />
            </Ltr>
          </div>
        ) : undefined
      }
      onPressed={() => {
        // A second tap while the details open finds the tab covered and does nothing.
        if (route && !route.isCurrent) return;
        navigator
          .pushNamed('ContactsDetailsPage', { contact })
          .catch((e: unknown) => LogUtils.logError(TAG, `contact details failed: ${String(e)}`));
      }}
    />
  );
}

/**
 * The contacts tab. It lists the device's contacts that have a phone, as copied into the store
 * while the contacts permission is granted, sorted by pinyin and searchable by name, pinyin or
 * digits; a row opens the contact's details, the round button creates a contact in the system's
 * editor. Without the permission it explains why it needs it and asks.
 */
export function KVContactsPage() {
  useKVState('_KVContactsPageState');
  const app = useAppState();
  useUserState();
  const locale = CommonUtils.getLocale();
  // The initializer function runs only on the first render, so the page keeps one sync, with its
  // state and listener, for its whole life.
  const [sync] = useState(() => new ContactsSync());
  // React needs a snapshot that keeps its identity until something changes. ContactsSync replaces
  // its state object only when a field differs, and both functions are bound arrow properties, so
  // they can be passed as they are without a new subscription on each render.
  const state = useSyncExternalStore(sync.subscribe, sync.getState);
  const [isSearch, setIsSearch] = useState(false);
  const [text, setText] = useState('');
  const searchKey = SearchKey.of(text);

  // The permission is checked when the page appears, when a tab changes (this one may be shown
  // again) and when the app returns to the foreground, so a change in the settings shows.
  useEffect(() => {
    // Nothing waits for the answer here: it arrives as a state change through the subscription
    // above.
    void sync.checkPermission();
    const subscription = eventBus.on().subscribe((event) => {
      if (event instanceof TabChangedEvent || event instanceof AppStartEvent) void sync.checkPermission();
    });
    // Disposal is final: afterwards the sync ignores checks, copies and requests. The cleanup must
    // therefore coincide with the end of the page, which holds because `sync` never changes
    // between renders.
    return () => {
      subscription.unsubscribe();
      sync.dispose();
    };
  }, [sync]);

  // A failed first copy counts as well, so contacts stored earlier still show. Later copies leave
  // isSynced true, so the list stays in place without a spinner while they run.
  const listed = state.hasPermission === true && (state.isSynced || state.syncFailed);
  const results = useContacts(searchKey, listed);

  // The request is made even when the permission is already held. A false answer means a refusal,
  // another request in progress or a page that has gone, and in each case no editor opens.
  const create = async () => {
    if (sync.isRequesting) return;
    if (!(await sync.requestPermission(locale.allowContactsSummary))) return;
    try {
      // The button discards the promise of this function, so a failure has to be caught and shown
      // here.
      await deviceContactsPort.get().openNewContactEditor();
    } catch (e) {
      LogUtils.logError(TAG, `open contact editor failed: ${String(e)}`);
      ToastUtils.showToast(locale.openFailed);
    }
  };

  // The answer is not needed: a grant changes the sync's state, which replaces the explanation.
  const askPermission = () => {
    if (sync.isRequesting) return;
    void sync.requestPermission(locale.allowContactsSummary);
  };

  // Each body adds the button itself, so there is none while the body is still blank.
  const createButton = (offset: number) => (
    <div style={positionedStyle(offset, { bottom: offset })}>
      <CircleButton
        label={locale.contacts}
        size={unitsToPx(56)}
        elevation={6}
        onPressed={() => void create()}
        child={<KVImage src={Resource.assetsImagesIcCreate32} size={32} />}
      />
    </div>
  );

  // The body stays blank until the first check has answered, and again between the end of the
  // first copy and the arrival of the index. This avoids a flash of the explanation or of the
  // empty view.
  let body: React.ReactNode = null;
  // Compared with false strictly, because undefined means not yet known and must not show the
  // explanation.
  if (state.hasPermission === false) {
    body = (
      <>
        <div
          data-testid="contacts-no-permission"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            overflowY: 'auto',
          }}
        >
          <KVImage src={Resource.assetsImagesImgPermissionContactsDenied} width={240} height={200} />
          <p
            style={{
              margin: `${u(20)} ${u(40)}`,
              textAlign: 'center',
              fontSize: sp(16),
              color: grey,
            }}
          >
            {locale.allowContacts}
          </p>
          <div
            style={{
              alignSelf: 'stretch',
              display: 'flex',
              justifyContent: 'center',
              padding: `${u(40)} ${u(48)}`,
            }}
          >
            <PositiveButton text={locale.continueStr} onPressed={askPermission} />
          </div>
        </div>
        {createButton(48)}
      </>
    );
  } else if (state.hasPermission === true && !listed) {
    // Lasts from the grant until the first copy ends; success sets isSynced and failure sets
    // syncFailed, and either one makes `listed` true.
    body = (
      <>
        <div
          data-testid="contacts-syncing"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress style={{ color: toCssColor(productColors().shade500) }} />
        </div>
        {createButton(48)}
      </>
    );
  } else if (listed && results) {
    const list = results.list;
    // Decided once for the whole list, from the key that produced it: +1646 is numeric, emily is
    // not.
    const numeric = SearchKey.isNumeric(results.key);
    if (list.length === 0) {
      // The choice of text follows search mode and not the key, so an empty store in search mode
      // is also presented as a search.
      body = (
        <>
          <ListEmptyView
            testId="contacts-empty"
            searching={isSearch}
            noResultsText={locale.noResults}
            image={Resource.assetsImagesImgNoContacts}
            emptyText={locale.noContacts}
          />
          {createButton(24)}
        </>
      );
    } else {
      // The row count and the rows come from the same list, so an index within the count has a
      // contact.
      body = (
        <>
          <VirtualList
            testId="contacts-list"
            count={list.length}
            topPadding={unitsToPx(8)}
            rowHeight={unitsToPx(CONTACT_ROW_HEIGHT)}
            renderRow={(i) => <ContactRow contact={list[i]} searchKey={results.key} numeric={numeric} />}
          />
          {createButton(48)}
        </>
      );
    }
  }

  // The search bar writes back through both setters; a change of the text renders this page again,
  // and that render searches with the new key.
  return (
    <KVSearchTabPage
      name="KVContactsPage"
      testId="contacts-page"
      isSearch={isSearch}
      setIsSearch={setIsSearch}
      text={text}
      setText={setText}
      showBadge={app.showRateUsBadge}
      searchHint={locale.search}
      trailing={<CreditsSpan userProvider={userStateProvider} light onTap={toMoreCredits} />}
    >
      {body}
    </KVSearchTabPage>
  );
}

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has loaded.
 */
const nameStyle = {
  maxWidth: '100%',
  fontSize: sp(16),
  color: toCssColor(kvTextDark),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
/**
 * Reads `grey` while the module loads, so that constant has to be declared above this one.
 */
const subStyle = {
  maxWidth: '100%',
  fontSize: sp(14),
  color: grey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
