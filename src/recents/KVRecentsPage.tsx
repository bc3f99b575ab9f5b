import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { eventBus } from '../app/events/eventBus';
import { AccountChangedEvent, TabSelectEvent } from '../app/events/events';
import { AppGlobals } from '../app/globals';
import { useAppState, useUserState } from '../app/state/hooks';
import { userStateProvider } from '../app/state/UserStateProvider';
import { CallUtils } from '../calling';
import { showTasksTab } from '../data/config/ConfigManager';
import { LogUtils } from '../data/log/LogUtils';
import { NumberUtils } from '../data/phone/NumberUtils';
import { KVModelsUtils } from '../data/realm/KVModelsUtils';
import { callConversationMatches, KVRealmUtils } from '../data/realm/KVRealmUtils';
import type { KVCallConversation } from '../data/realm/models';
import { SearchKey } from '../data/text/SearchKey';
import { TimeFormat } from '../data/time/TimeFormat';
import { showKVConfirmAlert } from '../kit/dialog/confirmAlert';
import { ToastUtils } from '../kit/dialog/ToastUtils';
import { CommonUtils } from '../kit/language/CommonUtils';
import { copyToClipboard } from '../kit/list/copyToClipboard';
import { Highlighted } from '../kit/list/highlight';
import { ListEmptyView } from '../kit/list/ListEmptyView';
import { VirtualList } from '../kit/list/VirtualList';
import { PopupMenuButton, PopupMenuItem, rowMenuOffset } from '../kit/menu/PopupMenu';
import { navigator } from '../kit/navigator/Navigator';
import { pageRoute } from '../kit/navigator/Route';
import { useKVState } from '../kit/page/useKVState';
import { productColors } from '../kit/product/colors/ProductColors';
import { Resource } from '../kit/resource/Resource';
import { Ltr } from '../kit/style/Ltr';
import { sp, u, unitsToPx } from '../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../kit/widgets/CAvatar';
import { CreditsSpan } from '../kit/widgets/CreditsSpan';
import { KVImage } from '../kit/widgets/KVImage';
import { KVInkButton } from '../kit/widgets/KVInkButton';
import { KVSearchTabPage } from '../kit/widgets/KVSearchAppBar';
import { KVRecentsDetailsPage } from './details/KVRecentsDetailsPage';
import './KVRecentsPage.css';

const TAG = 'KVRecentsPage';
const common = (file: string) => `assets/images/common/${file}`;
/** Row heights, in design units. */
export const RECENT_ROW_HEIGHT = 72;
export const RECENT_SEARCH_ROW_HEIGHT = 64;

/** The balance chip leads to the tasks tab when there is one, else to the purchase tab. */
function toMoreCredits(): void {
  eventBus.fire(new TabSelectEvent(showTasksTab() ? AppGlobals.sTabTasks : 3));
}

/** The texts of a normal row: the contact's name or the number, and the phone's label or the country. */
export function recentRowTexts(conversation: KVCallConversation): { title: string; subtitle: string } {
  const number = typeof conversation.toPhoneNo2 === 'string' ? conversation.toPhoneNo2 : '';
  let label: string | null = null;
  try {
    label = KVModelsUtils.getLabel(conversation);
  } catch (e) {
    LogUtils.logError(TAG, `contact phones unreadable: ${String(e)}`);
  }
  const name = conversation.contact?.displayName;
  return { title: name ? name : number, subtitle: label ?? conversation.toCountryName ?? '' };
}

/** A search made over a list: its key and what the key kept. */
export interface ConversationSearch {
  all: readonly KVCallConversation[];
  key: string;
  found: readonly KVCallConversation[];
}

/**
 * Whether every match of `key` is among the matches of the earlier key `before`: the key grew at
 * its end (also once lower-cased: a letter's lower case may depend on the letters after it), and
 * it searches numbers only if the earlier key did.
 */
function narrows(before: string, key: string): boolean {
  const was = SearchKey.keywords(before);
  const now = SearchKey.keywords(key);
  return (
    was !== null &&
    now !== null &&
    key.startsWith(before) &&
    key.toLowerCase().startsWith(before.toLowerCase()) &&
    (!now.keywordPhone || !!was.keywordPhone)
  );
}

/**
 * The conversations a search key keeps, in the list's order (the store query's rule). Given the
 * search before it over the same list, a key that only grew filters that search's matches rather
 * than every conversation.
 */
export function searchConversations(
  all: readonly KVCallConversation[],
  key: string,
  previous?: ConversationSearch,
): readonly KVCallConversation[] {
  const keywords = SearchKey.keywords(key);
  if (keywords === null) return all;
  const base = previous && previous.all === all && narrows(previous.key, key) ? previous.found : all;
  return base.filter((c) => callConversationMatches(c, keywords));
}

/** The menu's corners: 12 design units. */
const MENU_SHAPE = { borderRadius: u(12) };

function MenuEntry({ icon, text }: { icon: string; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
      <KVImage src={icon} size={24} />
      <span style={{ fontSize: sp(16) }}>{text}</span>
    </span>
  );
}

/**
 * Opens a conversation's details. The second tap of a double tap lands on the navigator's shield
 * over the page coming in, so one tap opens one page.
 */
function openDetails(conversation: KVCallConversation): void {
  void navigator.push(
    pageRoute(() => <KVRecentsDetailsPage />, { arguments: { callConversation: conversation } }),
  );
}

let calling = false;

/** Calls a conversation's number; one call-out at a time, so a double tap opens one sheet. */
function callNumber(conversation: KVCallConversation): void {
  if (calling) return;
  calling = true;
  CallUtils.sipCallOut('callHistory', conversation.toPhoneNo2, userStateProvider, {
    contact: conversation.contact,
  })
    .catch((e: unknown) => LogUtils.logError(TAG, `call out failed: ${String(e)}`))
    .finally(() => {
      calling = false;
    });
}

/** Copies the stored number (`selectCopy`). */
async function selectCopy(conversation: KVCallConversation): Promise<void> {
  if (await copyToClipboard(conversation.toPhoneNo2, TAG))
    ToastUtils.showToast(CommonUtils.getLocale().copySuccess);
}

/** Asks, then deletes the number's whole history (`selectDelete`); the list follows the store. */
async function selectDelete(conversation: KVCallConversation): Promise<void> {
  const locale = CommonUtils.getLocale();
  if (!(await showKVConfirmAlert(locale.deleteCallConversationSummary, locale.delete, locale.cancel))) return;
  try {
    await KVRealmUtils.deleteCallConversation(conversation.toPhoneNo2);
  } catch (e) {
    LogUtils.logError(TAG, `delete history failed: ${String(e)}`);
    ToastUtils.showToast(locale.somethingWentWrong);
  }
}

/** What a choice in a row's menu does. */
function selectMenuValue(conversation: KVCallConversation, value: string): void {
  if (value === 'Copy') void selectCopy(conversation);
  else if (value === 'Delete') void selectDelete(conversation);
}

const stopPress = (e: React.PointerEvent) => e.stopPropagation();

function DetailsButton({ conversation, label }: { conversation: KVCallConversation; label: string }) {
  return (
    <KVInkButton
      aria-label={label}
      data-testid="recent-details"
      className="kv-recent-details"
      onClick={(e) => {
        e.stopPropagation();
        openDetails(conversation);
      }}
      onPointerDown={stopPress}
    >
      <KVImage src={common('ic_details_24.png')} size={24} tint={productColors().shade500} />
    </KVInkButton>
  );
}

/** A row of the normal list: call icon, who, label or country, date and the details button. */
const CallRecordItem = memo(function CallRecordItem({
  callConversation,
  onPressed,
  onSelected,
}: {
  callConversation: KVCallConversation;
  onPressed?: (conversation: KVCallConversation) => void;
  onSelected: (conversation: KVCallConversation, value: string) => void;
}) {
  const { title, subtitle } = recentRowTexts(callConversation);
  const log = callConversation.callLog;
  const locale = CommonUtils.getLocale();
  return (
    <PopupMenuButton<string>
      openOnLongPress
      offset={rowMenuOffset}
      shape={MENU_SHAPE}
      itemBuilder={() => [
        <PopupMenuItem key="n" value="" enabled={false} height={48}>
          <span style={{ fontSize: sp(16) }}>
            <Ltr>{NumberUtils.normalPhone(callConversation.toPhoneNo2)}</Ltr>
          </span>
        </PopupMenuItem>,
        <PopupMenuItem key="c" value="Copy" height={48}>
          <MenuEntry icon={common('ic_copy_24.png')} text={locale.copyNumber} />
        </PopupMenuItem>,
        <PopupMenuItem key="d" value="Delete" height={48}>
          <MenuEntry icon={common('ic_delete_24.png')} text={locale.deleteHistory} />
        </PopupMenuItem>,
      ]}
      onSelected={(value) => onSelected(callConversation, value)}
      child={
        <div
          data-testid="recent-row"
          className="kv-recent-row"
          onClick={onPressed ? () => onPressed(callConversation) : undefined}
        >
          <KVImage
            src={
              (log?.callTime ?? 0) < 1
                ? Resource.assetsImagesIcCanceledCall16
                : Resource.assetsImagesIcOutgoingCall16
            }
            size={16}
          />
          <div className="kv-recent-texts">
            <div data-testid="recent-title" className="kv-recent-title">
              {callConversation.contact?.displayName ? title : <Ltr>{title}</Ltr>}
            </div>
            <div className="kv-recent-subtitle">{subtitle}</div>
          </div>
          <span className="kv-recent-date">
            <Ltr>{log ? TimeFormat.timestamp2Date(log.timestamp) : ''}</Ltr>
          </span>
          <DetailsButton conversation={callConversation} label={title} />
        </div>
      }
    />
  );
});

const SearchRow = memo(function SearchRow({
  conversation,
  searchKey,
}: {
  conversation: KVCallConversation;
  searchKey: string;
}) {
  const number = typeof conversation.toPhoneNo2 === 'string' ? conversation.toPhoneNo2 : '';
  const name = conversation.contact?.displayName || number;
  return (
    <div
      data-testid="recent-search-row"
      className="kv-recent-search-row"
      onClick={() => callNumber(conversation)}
    >
      <CAvatar avatar={getContactAvatar(conversation.contact)} />
      <div className="kv-recent-texts">
        <div data-testid="recent-title" className="kv-recent-title">
          <Highlighted keyText={searchKey} text={name} />
        </div>
        <div className="kv-recent-subtitle">
          <Ltr>
            <Highlighted keyText={searchKey} text={number} />
          </Ltr>
        </div>
      </div>
      <DetailsButton conversation={conversation} label={name} />
    </div>
  );
});

/**
 * The signed-in account's conversations, newest first, read again when the account changes. On a
 * change the previous account's rows go at once (nothing until the new reading arrives): each
 * reading is kept with the account it was made for, so a late one of the old account is not shown.
 */
function useConversations(): readonly KVCallConversation[] | undefined {
  const [account, setAccount] = useState(0);
  const [list, setList] = useState<{ account: number; rows: readonly KVCallConversation[] } | undefined>(
    undefined,
  );
  useEffect(() => {
    const subscription = eventBus.on().subscribe((event) => {
      if (event instanceof AccountChangedEvent) setAccount((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, []);
  useEffect(() => {
    // The shared reading: when another list (the keypad's matches) follows it, the tab opens
    // with its latest result at once; otherwise with its first screen, before the rest is read.
    const subscription = KVRealmUtils.watchCallConversations({ firstScreen: true }).subscribe({
      next: (rows) => setList({ account, rows }),
      error: (e) => LogUtils.logError(TAG, `conversations failed: ${String(e)}`),
    });
    return () => subscription.unsubscribe();
  }, [account]);
  return list?.account === account ? list.rows : undefined;
}

/**
 * The recents tab: the numbers the signed-in account has called, newest call first, one row per
 * number. A row calls the number again; its menu copies the number or deletes its history; the
 * details button opens every call. A search filters by the contact's name, pinyin or digits.
 */
export function KVRecentsPage() {
  useKVState('_KVRecentsPageState');
  const app = useAppState();
  useUserState();
  const locale = CommonUtils.getLocale();
  const [isSearch, setIsSearch] = useState(false);
  const [text, setText] = useState('');
  const searchKey = SearchKey.of(text);
  const conversations = useConversations();
  // The search before this one, which a key that grows narrows.
  const lastSearch = useRef<ConversationSearch | undefined>(undefined);
  const list = useMemo(() => {
    const all = conversations ?? [];
    const found = searchConversations(all, searchKey, lastSearch.current);
    lastSearch.current = { all, key: searchKey, found };
    return found;
  }, [conversations, searchKey]);

  const renderRow = useCallback(
    (i: number) => {
      const c = list[i];
      if (isSearch) return <SearchRow conversation={c} searchKey={searchKey} />;
      return <CallRecordItem callConversation={c} onPressed={callNumber} onSelected={selectMenuValue} />;
    },
    [list, isSearch, searchKey],
  );

  let body: React.ReactNode = null;
  if (conversations === undefined) {
    body = null;
  } else if (list.length === 0) {
    body = (
      <ListEmptyView
        testId="recents-empty"
        searching={isSearch}
        noResultsText={locale.noResults}
        image={Resource.assetsImagesImgNoRecents}
        emptyText={locale.noRecords}
      />
    );
  } else {
    body = (
      <VirtualList
        testId="recents-list"
        count={list.length}
        topPadding={unitsToPx(8)}
        bottomPadding={unitsToPx(8)}
        rowHeight={unitsToPx(isSearch ? RECENT_SEARCH_ROW_HEIGHT : RECENT_ROW_HEIGHT)}
        renderRow={renderRow}
      />
    );
  }

  return (
    <KVSearchTabPage
      name="KVRecentsPage"
      testId="recents-page"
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
