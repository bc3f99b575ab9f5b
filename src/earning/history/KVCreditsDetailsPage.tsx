import { type RefObject, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppGlobals } from '../../app/globals';
import type { ServerReply } from '../../data/server/HttpUtil';
import { creditsLostDetail, creditsPayDetail } from '../../data/server/ServerApi';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { WindowedRows } from '../../kit/list/WindowedRows';
import { KVLogoBlock, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import {
  atEnd,
  type CreditsRecord,
  type CreditsTabState,
  type EndMarker,
  initialTab,
  mergeReply,
  startRequest,
  wantsMore,
} from './creditsHistoryModel';
import { EarningAppBar, EarningTabBar, earningPageStyle, StatusText } from './EarningPageParts';

const INCOME = 0;
const EXPENDITURE = 1;
type TabIndex = typeof INCOME | typeof EXPENDITURE;

const fetchers: Record<TabIndex, (page: number) => Promise<ServerReply>> = {
  [INCOME]: creditsPayDetail,
  [EXPENDITURE]: creditsLostDetail,
};

const line = '1px solid #EEEEEE';

/** A record's height before it is measured, in design units (two lines). */
const RECORD_ESTIMATE = 71;

function RecordRow({ record, sign, t }: { record: CreditsRecord; sign: '+' | '-'; t: BaseLanguage }) {
  return (
    <div
      data-testid="credits-record"
      style={{
        borderTop: line,
        padding: `${u(10)} ${u(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(4),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: u(8) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(17),
            fontWeight: 500,
            color: toCssColor(kvTextDark),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.productName}
        </span>
        <span style={{ fontSize: sp(17), fontWeight: 500, color: toCssColor(kvTextDark) }}>
          <Ltr>{`${sign}${record.cost}`}</Ltr>
        </span>
      </div>
      <div style={{ display: 'flex', gap: u(8), fontSize: sp(14), color: '#A6A6A6' }}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <Ltr>{record.date}</Ltr>
        </span>
        <span>
          {`${t.balanced}: `}
          <Ltr>{record.balance}</Ltr>
        </span>
      </div>
    </div>
  );
}

function Footer({ marker, t }: { marker: EndMarker; t: BaseLanguage }) {
  if (marker === '') return null;
  return (
    <div
      style={{
        borderTop: line,
        padding: `${u(12)} ${u(16)}`,
        textAlign: 'center',
        fontSize: sp(14),
        color: '#A6A6A6',
      }}
    >
      {marker === 'pleaseWait' ? t.pleaseWait : t.noMore}
    </div>
  );
}

/**
 * The credits history: what the account received (Income) and spent (Expenditure), one server page
 * at a time, the next page asked for when the list is scrolled to its end. Each tab has at most one
 * request out, and a reply is applied only to the page it was asked for.
 */
export function KVCreditsDetailsPage() {
  useKVState('_KVCreditsDetailsPageState');
  const t = CommonUtils.getLocale();
  const isMounted = useIsMounted();
  const [active, setActive] = useState<TabIndex>(INCOME);
  const tabs = useRef<[CreditsTabState, CreditsTabState]>([initialTab, initialTab]);
  const incomeList = useRef<HTMLDivElement | null>(null);
  const expenditureList = useRef<HTMLDivElement | null>(null);
  const listOf = (i: TabIndex): RefObject<HTMLDivElement | null> =>
    i === INCOME ? incomeList : expenditureList;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const setTab = useCallback((i: TabIndex, next: CreditsTabState) => {
    if (tabs.current[i] === next) return;
    tabs.current[i] = next;
    rebuild();
  }, []);

  const requestPage = useCallback(
    (i: TabIndex, page: number) => {
      const started = startRequest(tabs.current[i], page);
      if (started === null) return;
      setTab(i, started);
      void fetchers[i](page).then((reply) => {
        if (!isMounted()) return;
        setTab(i, mergeReply(tabs.current[i], page, reply));
      });
    },
    [isMounted, setTab],
  );
  const payCreditsDetail = useCallback((page: number) => requestPage(INCOME, page), [requestPage]);
  const lostCreditsDetail = useCallback((page: number) => requestPage(EXPENDITURE, page), [requestPage]);

  useEffect(() => {
    payCreditsDetail(0);
    lostCreditsDetail(0);
  }, [payCreditsDetail, lostCreditsDetail]);

  const loadMoreIfAtEnd = useCallback(
    (i: TabIndex) => {
      const list = (i === INCOME ? incomeList : expenditureList).current;
      const tab = tabs.current[i];
      // A hidden tab has no size; it is checked when it is shown.
      if (!list || list.clientHeight === 0 || !wantsMore(tab)) return;
      if (atEnd(list.scrollTop, list.clientHeight, list.scrollHeight)) requestPage(i, tab.page);
    },
    [requestPage],
  );

  // A page of records that does not fill the list cannot be scrolled to its end, so the next one
  // is asked for at once. Only after records arrived: an empty or failed later page waits for the
  // user's next scroll, as it would on a full list, instead of asking again and again.
  const checkedRows = useRef<[number, number]>([0, 0]);
  useEffect(() => {
    const rows = tabs.current[active].records.length;
    const list = listOf(active).current;
    if (rows <= checkedRows.current[active] || !list || list.clientHeight === 0) return;
    checkedRows.current[active] = rows;
    loadMoreIfAtEnd(active);
  });

  const getDetails = (i: TabIndex, sign: '+' | '-') => {
    const tab = tabs.current[i];
    return (
      <div
        ref={listOf(i)}
        data-testid={i === INCOME ? 'credits-income-list' : 'credits-expenditure-list'}
        onScroll={() => loadMoreIfAtEnd(i)}
        role="tabpanel"
        style={{
          display: active === i ? 'block' : 'none',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {tab.waiting ? (
          <StatusText text={tab.status === 'loading' ? t.loading : t.empty} />
        ) : (
          <>
            <WindowedRows
              count={tab.records.length}
              estimate={unitsToPx(RECORD_ESTIMATE)}
              // Records carry no id of their own; their place in the server's order is stable.
              rowKey={(n) => n}
              renderRow={(n) => <RecordRow record={tab.records[n]} sign={sign} t={t} />}
              scrollRef={listOf(i)}
            />
            <Footer marker={tab.marker} t={t} />
          </>
        )}
      </div>
    );
  };

  return (
    <KVPageScaffold as="main" ariaLabel="KVCreditsDetailsPage" style={earningPageStyle}>
      <EarningAppBar title={t.credits} />
      <EarningTabBar
        labels={[t.income, t.expenditure]}
        value={active}
        onChange={(v) => setActive(v === EXPENDITURE ? EXPENDITURE : INCOME)}
      />
      {getDetails(INCOME, '+')}
      {getDetails(EXPENDITURE, '-')}
      {AppGlobals.sLogoLoaded && <KVLogoBlock height={u(48)} />}
    </KVPageScaffold>
  );
}
