import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useState } from 'react';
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
import { highlightPieces } from '../kit/list/highlight';
import { ListEmptyView } from '../kit/list/ListEmptyView';
import { VirtualList } from '../kit/list/VirtualList';
import { PopupMenuButton, PopupMenuItem } from '../kit/menu/PopupMenu';
import { navigator } from '../kit/navigator/Navigator';
import { pageRoute } from '../kit/navigator/Route';
import { useKVState } from '../kit/page/useKVState';
import { productColors } from '../kit/product/colors/ProductColors';
import { Resource } from '../kit/resource/Resource';
import { toCssColor } from '../kit/style/color';
import { isRtl } from '../kit/style/direction';
import { kvTextDark, kvTextGrey } from '../kit/style/KVTextStyle';
import { Ltr } from '../kit/style/Ltr';
import { sp, u, unitsToPx } from '../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../kit/widgets/CAvatar';
import { CreditsSpan } from '../kit/widgets/CreditsSpan';
import { KVImage } from '../kit/widgets/KVImage';
import { KVSearchTabPage } from '../kit/widgets/KVSearchAppBar';
import { KVRecentsDetailsPage } from './details/KVRecentsDetailsPage';

const TAG = 'KVRecentsPage';
const grey = toCssColor(kvTextGrey);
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

/** The conversations a search key keeps, in the list's order (the store query's rule). */
export function searchConversations(
  all: readonly KVCallConversation[],
  key: string,
): readonly KVCallConversation[] {
  const keywords = SearchKey.keywords(key);
  if (keywords === null) return all;
  return all.filter((c) => callConversationMatches(c, keywords));
}

function Highlighted({ keyText, text }: { keyText: string; text: string }) {
  const strong = toCssColor(productColors().shade500);
  return (
    <>
      {highlightPieces(keyText, text).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
        <span key={i} style={p.highlight ? { color: strong } : undefined}>
          {p.text}
        </span>
      ))}
    </>
  );
}

function menuOffset(): { x: number; y: number } {
  const third = (typeof window === 'undefined' ? 0 : window.innerWidth) / 3;
  return { x: isRtl() ? -third : third, y: 0 };
}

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

function DetailsButton({ conversation, label }: { conversation: KVCallConversation; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid="recent-details"
      onClick={(e) => {
        e.stopPropagation();
        openDetails(conversation);
      }}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ width: u(44), height: u(44), borderRadius: '50%', flexShrink: 0 }}
    >
      <KVImage src={common('ic_details_24.png')} size={24} tint={productColors().shade500} />
    </ButtonBase>
  );
}

/** A row of the normal list: call icon, who, label or country, date and the details button. */
function CallRecordItem({
  callConversation,
  onPressed,
  onSelected,
}: {
  callConversation: KVCallConversation;
  onPressed?: () => void;
  onSelected: (value: string) => void;
}) {
  const locale = CommonUtils.getLocale();
  const { title, subtitle } = recentRowTexts(callConversation);
  const log = callConversation.callLog;
  return (
    <PopupMenuButton<string>
      openOnLongPress
      offset={menuOffset()}
      shape={{ borderRadius: unitsToPx(12) }}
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
      onSelected={onSelected}
      child={
        <div
          data-testid="recent-row"
          onClick={onPressed}
          style={{
            height: u(RECENT_ROW_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            gap: u(16),
            paddingInlineStart: u(16),
            paddingInlineEnd: u(6),
            cursor: 'pointer',
            background: '#fff',
          }}
        >
          <KVImage
            src={
              (log?.callTime ?? 0) < 1
                ? Resource.assetsImagesIcCanceledCall16
                : Resource.assetsImagesIcOutgoingCall16
            }
            size={16}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="recent-title"
              style={{ ...oneLine, fontSize: sp(16), color: toCssColor(kvTextDark) }}
            >
              {callConversation.contact?.displayName ? title : <Ltr>{title}</Ltr>}
            </div>
            <div style={{ ...oneLine, fontSize: sp(14), color: grey }}>{subtitle}</div>
          </div>
          <span style={{ fontSize: sp(14), color: grey, flexShrink: 0 }}>
            <Ltr>{log ? TimeFormat.timestamp2Date(log.timestamp) : ''}</Ltr>
          </span>
          <DetailsButton conversation={callConversation} label={title} />
        </div>
      }
    />
  );
}

function SearchRow({ conversation, searchKey }: { conversation: KVCallConversation; searchKey: string }) {
  const number = typeof conversation.toPhoneNo2 === 'string' ? conversation.toPhoneNo2 : '';
  const name = conversation.contact?.displayName || number;
  return (
    <div
      data-testid="recent-search-row"
      onClick={() => callNumber(conversation)}
      style={{
        height: u(RECENT_SEARCH_ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        padding: `0 ${u(16)}`,
        cursor: 'pointer',
        background: '#fff',
      }}
    >
      <CAvatar avatar={getContactAvatar(conversation.contact)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="recent-title"
          style={{ ...oneLine, fontSize: sp(16), color: toCssColor(kvTextDark) }}
        >
          <Highlighted keyText={searchKey} text={name} />
        </div>
        <div style={{ ...oneLine, fontSize: sp(14), color: grey }}>
          <Ltr>
            <Highlighted keyText={searchKey} text={number} />
          </Ltr>
        </div>
      </div>
      <DetailsButton conversation={conversation} label={name} />
    </div>
  );
}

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
  const list = useMemo(() => searchConversations(conversations ?? [], searchKey), [conversations, searchKey]);

  const selectCopy = async (conversation: KVCallConversation) => {
    if (await copyToClipboard(conversation.toPhoneNo2, TAG)) ToastUtils.showToast(locale.copySuccess);
  };

  const selectDelete = async (conversation: KVCallConversation) => {
    if (!(await showKVConfirmAlert(locale.deleteCallConversationSummary, locale.delete, locale.cancel)))
      return;
    try {
      await KVRealmUtils.deleteCallConversation(conversation.toPhoneNo2);
    } catch (e) {
      LogUtils.logError(TAG, `delete history failed: ${String(e)}`);
      ToastUtils.showToast(locale.somethingWentWrong);
    }
  };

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
        renderRow={(i) => {
          const c = list[i];
          if (isSearch) return <SearchRow conversation={c} searchKey={searchKey} />;
          return (
            <CallRecordItem
              callConversation={c}
              onPressed={() => callNumber(c)}
              onSelected={(value) => {
                if (value === 'Copy') void selectCopy(c);
                else if (value === 'Delete') void selectDelete(c);
              }}
            />
          );
        }}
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

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
