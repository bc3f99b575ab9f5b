import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { eventBus } from '../../app/events/eventBus';
import {
  AccountChangedEvent,
  ClearKeypadEvent,
  EditPhoneNumberEvent,
  TabIndex,
  TabSelectEvent,
} from '../../app/events/events';
import { AppGlobals } from '../../app/globals';
import { useAppState, useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { showTasksTab } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import type { ContactIndex } from '../../data/realm/ContactIndex';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVCallConversation } from '../../data/realm/models';
import { afterNextPaint, SliceAbortError, whenIdle } from '../../data/time/slices';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { VirtualList } from '../../kit/list/VirtualList';
import { navigator } from '../../kit/navigator/Navigator';
import { KVLogo, KVPageScaffold, KVTabAppBar } from '../../kit/page/KVPageScaffold';
import { useKVState } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { kvTextGrey } from '../../kit/style/KVTextStyle';
import { sp, u, unitPx, unitsToPx } from '../../kit/style/ScreenUtil';
import { afterFirstFrame, firstFrameDrawn } from '../../kit/ui/firstFrame';
import { lazyModule } from '../../kit/ui/lazyModule';
import { useLazyModule } from '../../kit/ui/useLazyModule';
import { Badge } from '../../kit/widgets/Badge';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { DrawerNavigation } from '../../kit/widgets/DrawerNavigation';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVInkButton } from '../../kit/widgets/KVInkButton';
import { callOutModule, sipCallOutLater } from '../callout/callOutLater';
import { KVDialPlateWidget } from '../dialplate/KVDialPlateWidget';
import { prepareKeyTones, releaseKeyTones } from '../dialplate/keyTone';
import { DialNumberField, type DialNumberFieldHandle } from './DialNumberField';
import { KeypadMatcher, type KeypadMatches, MatchRows, NO_MATCHES, sameMatches } from './keypadMatches';
import { appendKey, deleteBackward, keySizeFor, matchKeyOf, searchKeyOf } from './keypadModel';

const TAG = 'KVKeypadWidget';
const common = (file: string) => `assets/images/common/${file}`;
const grey = toCssColor(kvTextGrey);

/** Row heights of the matches list, in design units. */
const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 64;
/** How long a press must last to clear the whole number. */
const LONG_PRESS_MS = 500;

/** The number the keypad goes back to after a call: the default country's calling code. */
function clearedNumber(): string {
  const code = NumberUtils.defCountry.countryCode ?? '';
  return code === '86' ? '1' : code;
}

/** The match rows come with the first matches; the call-out flow with the first call. */
const matchRows = lazyModule('the keypad rows', () => import('./KVKeypadMatchRows'));

/** Once the first screen is drawn and the browser has a quiet moment (start-up goes first). */
const whenKeypadShown = () => firstFrameDrawn().then(() => whenIdle());

/**
 * Follows one reading of the store from when the keypad shows; the returned cleanup stops it (or
 * calls it off before it starts).
 */
function watchWhenKeypadShown<T>(watch: () => Observable<T>, next: (value: T) => void): () => void {
  let live = true;
  let subscription: Subscription | undefined;
  void whenKeypadShown().then(() => {
    if (!live) return;
    subscription = watch().subscribe({
      next,
      error: (e) => LogUtils.logError(TAG, `matches failed: ${String(e)}`),
    });
  });
  return () => {
    live = false;
    subscription?.unsubscribe();
  };
}

/**
 * What the matches are searched in: the store's contact index and the account's conversations,
 * read from when the keypad shows (once the first screen is drawn), not from the first digit, so
 * the first searching digit finds them read. The readings follow the store; a new account reads
 * its own conversations.
 */
function useKeypadReading(account: number): KeypadMatcher | null {
  const [index, setIndex] = useState<ContactIndex | null>(null);
  const [conversations, setConversations] = useState<readonly KVCallConversation[] | null>(null);
  useEffect(() => watchWhenKeypadShown(() => KVRealmUtils.watchContactIndex(), setIndex), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `account` marks the account change
  useEffect(() => {
    setConversations(null);
    return watchWhenKeypadShown(() => KVRealmUtils.watchCallConversations(), setConversations);
  }, [account]);
  return useMemo(
    () => (conversations === null ? null : new KeypadMatcher(index, conversations)),
    [index, conversations],
  );
}

/**
 * The matches of the key, computed after the frame that shows the key's digit and in slices, so
 * a key press is drawn at once and the next one is never held up; a newer key or reading calls
 * off the work for an older one. Until the new matches are in, the list shows the last ones.
 */
function useMatches(key: string, matcher: KeypadMatcher | null): KeypadMatches {
  const [shown, setShown] = useState<KeypadMatches>(NO_MATCHES);
  useEffect(() => {
    if (key === '') {
      setShown(NO_MATCHES);
      return;
    }
    if (!matcher) return;
    const abort = new AbortController();
    void (async () => {
      await afterNextPaint();
      const next = await matcher.match(key, abort.signal);
      if (abort.signal.aborted) return;
      // A store change that leaves the matches as they were keeps the list (and its rows) as it is.
      setShown((prev) => (sameMatches(prev, next) ? prev : next));
    })().catch((e: unknown) => {
      if (!(e instanceof SliceAbortError)) LogUtils.logError(TAG, `matches failed: ${String(e)}`);
    });
    return () => abort.abort();
  }, [key, matcher]);
  return key === '' ? NO_MATCHES : shown;
}

/**
 * The matches under the number field: a header and rows for the contacts, then for the recents.
 * It renders again only when its items or key change, not on every key press of the number.
 * Scrolling the list up hides the dial plate.
 */
const MatchesList = memo(function MatchesList({
  rows: list,
  onHide,
  scrollRef,
}: {
  rows: MatchRows;
  onHide: () => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const lastScrollTop = useRef(0);
  const lastTouchY = useRef<number | null>(null);
  // The rows' code is fetched while there are rows to show; a failed fetch is tried again with
  // the next change of the rows.
  const rows = useLazyModule(matchRows, list.count > 0, list.count);
  const matchKey = list.matches.key;
  // One unit size per list: the offsets are summed once per change of the matches.
  const unit = unitPx();
  const heightOf = useCallback(
    (i: number) => (list.isHeader(i) ? HEADER_HEIGHT : ROW_HEIGHT) * unit,
    [list, unit],
  );
  return (
    <VirtualList
      testId="keypad-matches"
      // Drawn with the first screen: no layout forced in its commit.
      measureOnMount={false}
      count={list.count}
      topPadding={unitsToPx(8)}
      scrollRef={scrollRef}
      heightOf={heightOf}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (top > lastScrollTop.current) onHide();
        lastScrollTop.current = top;
      }}
      onWheel={(e) => {
        if (e.deltaY > 0) onHide();
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y === undefined) return;
        if (lastTouchY.current !== null && y < lastTouchY.current) onHide();
        lastTouchY.current = y;
      }}
      renderRow={(i) => {
        const item = list.item(i);
        if (item.kind === 'header') {
          return (
            <h2
              style={{
                height: '100%',
                margin: 0,
                display: 'flex',
                alignItems: 'center',
                paddingInline: u(16),
                fontSize: sp(14),
                fontWeight: 400,
                color: grey,
              }}
            >
              {item.text}
            </h2>
          );
        }
        return (
          rows &&
          (item.kind === 'contact' ? (
            <rows.ContactRow contact={item.contact} matchKey={matchKey} />
          ) : (
            <rows.ConversationRow conversation={item.conversation} matchKey={matchKey} />
          ))
        );
      }}
    />
  );
});

/**
 * The keypad tab, where calls start: the number is dialled on the dial plate; stored contacts and
 * recent numbers that contain it are offered as the user types; the rates page and the balance
 * chip are at hand. Every call starts from here with the source "Keypad".
 */
export function KVKeypadWidget() {
  useKVState('_KVKeypadWidgetState');
  const app = useAppState();
  useUserState();
  const l = CommonUtils.getLocale();
  const colors = productColors();

  const field = useRef<DialNumberFieldHandle | null>(null);
  const matchesScroll = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const [matchKey, setMatchKey] = useState('');
  const [numberEmpty, setNumberEmpty] = useState(false);
  const [dialPlateHidden, setDialPlateHidden] = useState(false);
  const [availableHeight, setAvailableHeight] = useState(640);
  const [account, setAccount] = useState(0);

  // The rows and the call-out flow are fetched once the first screen is up, so the first key
  // press or call finds them there.
  useEffect(() => {
    afterFirstFrame(() => {
      matchRows.preload();
      callOutModule.preload();
    });
  }, []);

  // The body's height in design units decides the key size.
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setAvailableHeight(el.clientHeight / unitPx());
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const subscription = eventBus.on().subscribe((event) => {
      if (event instanceof AccountChangedEvent) {
        setAccount((n) => n + 1);
      } else if (event instanceof ClearKeypadEvent) {
        const text = clearedNumber();
        field.current?.setValue({ text, selectionStart: text.length, selectionEnd: text.length });
      } else if (event instanceof EditPhoneNumberEvent) {
        const text = event.number.substring(1);
        field.current?.setValue({ text, selectionStart: text.length, selectionEnd: text.length });
      }
    });
    return () => {
      subscription.unsubscribe();
      void releaseKeyTones();
    };
  }, []);

  const searchKey = searchKeyOf(matchKey, clearedNumber());
  const matcher = useKeypadReading(account);
  const matches = useMatches(searchKey, matcher);
  const rows = useMemo(
    () => new MatchRows(matches, { contacts: l.contacts, recents: l.recents }),
    [matches, l],
  );

  // The key tone's sound output is made ready once the first screen is drawn, so the first key
  // press does not pay for starting it.
  useEffect(() => {
    void whenKeypadShown().then(prepareKeyTones);
  }, []);

  const onChanged = useCallback((text: string) => {
    setMatchKey(matchKeyOf(text));
    setNumberEmpty(text === '');
  }, []);

  const addNumber = useCallback((key: string) => {
    const f = field.current;
    if (!f) return;
    f.setValue(appendKey(f.value, key));
    setTimeout(() => f.scrollToEnd(), 10);
  }, []);

  const removeNumber = ({ all = false }: { all?: boolean } = {}) => {
    const f = field.current;
    if (!f || f.value.text === '') return;
    if (all) {
      f.setValue({ text: '', selectionStart: 0, selectionEnd: 0 });
      return;
    }
    const next = deleteBackward(f.value);
    if (next) f.setValue(next);
  };

  const callOut = () => {
    const text = field.current?.value.text ?? '';
    void sipCallOutLater('Keypad', `+${text}`, userStateProvider).catch((e: unknown) =>
      LogUtils.logError(TAG, `call out failed: ${String(e)}`),
    );
  };

  const showCallRate = () =>
    void navigator
      .pushNamed('CallRate')
      .catch((e: unknown) => LogUtils.logError(TAG, `call rates failed: ${String(e)}`));

  // Long press of the delete key clears the number; a short press deletes one character.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const deletePointerDown = () => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      removeNumber({ all: true });
    }, LONG_PRESS_MS);
  };
  const deletePointerEnd = () => clearTimeout(pressTimer.current);

  const hide = useCallback(() => setDialPlateHidden(true), []);

  const matchesList = <MatchesList rows={rows} onHide={hide} scrollRef={matchesScroll} />;

  const panel = (
    <div
      data-testid="dial-plate-panel"
      style={{
        display: dialPlateHidden ? 'none' : 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderTopLeftRadius: u(16),
        borderTopRightRadius: u(16),
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
        paddingBottom: u(12),
        flexShrink: 0,
      }}
    >
      <DialNumberField ref={field} onChanged={onChanged} />
      <KVDialPlateWidget onKeyPressed={addNumber} darkKeys digitsOnly keySize={keySizeFor(availableHeight)} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(8) }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <KVInkButton
            aria-label={l.callRate}
            onClick={showCallRate}
            style={{ width: u(56), height: u(56), borderRadius: '50%' }}
          >
            <KVImage src={Resource.assetsImagesIcCallRate24} size={30} />
          </KVInkButton>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <KVInkButton
            aria-label={l.callNow}
            data-testid="keypad-call"
            onClick={callOut}
            style={{
              width: u(56),
              height: u(56),
              borderRadius: '50%',
              background: toCssColor(colors.shade500),
            }}
          >
            <KVImage src={Resource.assetsImagesIcCall24} size={32} tint={0xffffffff} />
          </KVInkButton>
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {!numberEmpty && (
            <KVInkButton
              aria-label={l.delete}
              data-testid="keypad-delete"
              onPointerDown={deletePointerDown}
              onPointerUp={deletePointerEnd}
              onPointerLeave={deletePointerEnd}
              onPointerCancel={deletePointerEnd}
              onContextMenu={(e) => e.preventDefault()}
              onClick={() => {
                if (longPressed.current) longPressed.current = false;
                else removeNumber();
              }}
              style={{ width: u(56), height: u(56), borderRadius: '50%' }}
            >
              <KVImage src={Resource.assetsImagesIcKeypadDelete32} size={32} mirror={isRtl()} />
            </KVInkButton>
          )}
        </div>
      </div>
    </div>
  );

  const appBar = (
    <KVTabAppBar
      start={
        <Badge showBadge={app.showRateUsBadge} position={{ top: 4, end: 4 }} child={<DrawerNavigation />} />
      }
      middle={<KVLogo />}
      end={
        <CreditsSpan
          userProvider={userStateProvider}
          light
          onTap={() =>
            eventBus.fire(new TabSelectEvent(showTasksTab() ? AppGlobals.sTabTasks : TabIndex.purchase))
          }
        />
      }
    />
  );

  return (
    <KVPageScaffold as="main" fill="flex" ariaLabel="KVKeypadWidget" testId="keypad-page" appBar={appBar}>
      <div
        ref={body}
        style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
      >
        {matchesList}
        {panel}
        {dialPlateHidden && (
          <div style={{ position: 'absolute', bottom: u(24), [isRtl() ? 'left' : 'right']: u(24) }}>
            <KVInkButton
              aria-label={l.keypad}
              data-testid="keypad-show"
              onClick={() => setDialPlateHidden(false)}
              style={{
                width: u(56),
                height: u(56),
                borderRadius: '50%',
                background: toCssColor(colors.shade500),
                boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
              }}
            >
              <KVImage src={common('ic_tab_profile_selected.png')} size={24} tint={0xffffffff} />
            </KVInkButton>
          </div>
        )}
      </div>
    </KVPageScaffold>
  );
}
