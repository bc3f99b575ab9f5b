import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppGlobals } from '../app/globals';
import type { BaseLanguage } from '../kit/language/BaseLanguage';
import { CommonUtils } from '../kit/language/CommonUtils';
import { WindowedRows } from '../kit/list/WindowedRows';
import { navigator } from '../kit/navigator/Navigator';
import { KVAppBar, KVPageScaffold, SAFE_BOTTOM } from '../kit/page/KVPageScaffold';
import { useIsMounted, useKVState } from '../kit/page/useKVState';
import { Resource } from '../kit/resource/Resource';
import { toCssColor } from '../kit/style/color';
import { KVColorStyle } from '../kit/style/KVColorStyle';
import { kvTextDark, kvTextGrey } from '../kit/style/KVTextStyle';
import { Ltr } from '../kit/style/Ltr';
import { sp, u, unitsToPx } from '../kit/style/ScreenUtil';
import { OutlineTextButton } from '../kit/widgets/KVButtons';
import { KVImage } from '../kit/widgets/KVImage';
import { PurchaseUtils } from './PurchaseUtils';
import {
  creditsOfProductId,
  formatRowDate,
  getHistoryList,
  getProductName,
  isLocalRow,
  type KVPurchaseHistory,
} from './purchaseHistory';

const RETRY_ICON = Resource.common('ic_retry_16.png');
const RED = 0xfff44336;

/** The row's name, its signed credits kept left to right beside the credits word. */
function ProductName({ row, t }: { row: KVPurchaseHistory; t: BaseLanguage }) {
  const credits = creditsOfProductId(row.productId);
  if (credits === null) return <>{getProductName(row, t)}</>;
  return (
    <>
      <Ltr>+{credits}</Ltr> {t.credits}
    </>
  );
}

/** A row's height before it is measured, in design units (a credited order's three lines). */
const ROW_ESTIMATE = 110;

/** The key of an order in the list: what tells two rows apart even where the store repeats ids. */
const rowKey = (row: KVPurchaseHistory) => `${row.orderId}|${row.transactionDate}|${row.productId}`;

/**
 * One order: its date, the pack and its price, and its state; a failed one can be retried. The
 * row's state lives in the page (`onCredited`), so a row scrolled out of view and back keeps it.
 */
function KVPurchaseHistoryView({
  row,
  onCredited,
}: {
  row: KVPurchaseHistory;
  onCredited: (row: KVPurchaseHistory) => void;
}) {
  useKVState('_KVPurchaseHistoryViewState');
  const t = CommonUtils.getLocale();
  const busy = useRef(false);
  const retry = async () => {
    const purchase = row.purchase;
    if (!purchase || busy.current) return;
    busy.current = true;
    try {
      // Credited: the row is an ordinary order now, in place; the list is not reloaded.
      if (await PurchaseUtils.didVerifyPurchase(purchase)) onCredited(row);
    } finally {
      busy.current = false;
    }
  };
  const local = isLocalRow(row);
  const grey = toCssColor(kvTextGrey);
  return (
    <div
      data-testid="purchase-history-row"
      data-order={row.orderId}
      style={{
        background: '#fff',
        borderRadius: u(12),
        padding: `${u(12)} ${u(16)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(6),
      }}
    >
      <span style={{ fontSize: sp(12), color: grey }}>
        {formatRowDate(row.transactionDate, CommonUtils.languageCode())}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <KVImage src={Resource.assetsImagesIcCredits24} size={24} />
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: toCssColor(kvTextDark) }}>
          <ProductName row={row} t={t} />
        </span>
        <span style={{ fontSize: sp(14), color: toCssColor(kvTextDark) }}>
          <Ltr>{row.localizedPrice}</Ltr>
        </span>
      </span>
      {local ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
          <span
            style={{
              maxWidth: u(AppGlobals.sIsTablet ? 507 : 268),
              fontSize: sp(14),
              color: toCssColor(RED),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t.purchaseAddFailed}
          </span>
          <ButtonBase
            aria-label={t.retry}
            onClick={() => void retry()}
            style={{ padding: u(6), borderRadius: '50%' }}
          >
            <KVImage src={RETRY_ICON} size={16} />
          </ButtonBase>
        </span>
      ) : row.purchaseType === 'fake' ? (
        <span style={{ fontSize: sp(14), color: toCssColor(RED) }}>{t.invalidOrder}</span>
      ) : (
        <span style={{ fontSize: sp(14), color: grey }}>{t.successfulOrder}</span>
      )}
    </div>
  );
}

type LoadState = { kind: 'loading' } | { kind: 'error' } | { kind: 'loaded'; rows: KVPurchaseHistory[] };

/**
 * The purchase history (route "PurchaseHistory"): the server's orders and this device's paid but
 * uncredited purchases, newest first, each failed one with a retry; the Feedback action opens the
 * feedback form. It loads when opened and again only from its error state's retry.
 */
export function KVPurchaseHistoryPage() {
  useKVState('_KVPurchaseHistoryPageState');
  const t = CommonUtils.getLocale();
  const [load, setLoad] = useState(0);
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const scroller = useRef<HTMLDivElement | null>(null);
  const isMounted = useIsMounted();
  const credited = useCallback(
    (row: KVPurchaseHistory) => {
      if (!isMounted()) return;
      const key = rowKey(row);
      setState((s) =>
        s.kind !== 'loaded'
          ? s
          : {
              kind: 'loaded',
              rows: s.rows.map((r) =>
                rowKey(r) === key ? { ...r, purchase: undefined, product: undefined, purchaseType: '' } : r,
              ),
            },
      );
    },
    [isMounted],
  );

  useEffect(() => {
    let current = true;
    // Each load (the first, and every retry from the error state) starts from the spinner.
    if (load >= 0) setState({ kind: 'loading' });
    getHistoryList()
      .catch(() => null)
      .then((rows) => {
        if (current) setState(rows === null ? { kind: 'error' } : { kind: 'loaded', rows });
      });
    return () => {
      current = false;
    };
  }, [load]);

  const grey = toCssColor(kvTextGrey);
  const notice = (image: string, text: string, action?: ReactNode) => (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(16),
        padding: u(24),
      }}
    >
      <KVImage src={image} width={160} height={120} />
      <span style={{ fontSize: sp(14), color: grey, textAlign: 'center' }}>{text}</span>
      {action}
    </div>
  );

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t.loading} style={{ color: toCssColor(KVColorStyle.shade500) }} />
      </div>
    );
  } else if (state.kind === 'error') {
    body = notice(
      Resource.assetsImagesSomethingWentWrong,
      t.somethingWentWrong,
      <OutlineTextButton text={t.retry} onPressed={() => setLoad((n) => n + 1)} />,
    );
  } else if (state.rows.length === 0) {
    body = notice(Resource.assetsImagesNoPurchaseHistory, t.noPurchaseHistory);
  } else {
    const rows = state.rows;
    body = (
      <div
        ref={scroller}
        data-testid="purchase-history-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: u(12),
          paddingBottom: `calc(${u(12)} + ${SAFE_BOTTOM})`,
        }}
      >
        <WindowedRows
          count={rows.length}
          estimate={unitsToPx(ROW_ESTIMATE)}
          rowKey={(i) => rowKey(rows[i])}
          renderRow={(i) => (
            // The gap to the next order belongs to the row, so rows measure with it.
            <div style={{ paddingBottom: i < rows.length - 1 ? u(12) : 0 }}>
              <KVPurchaseHistoryView row={rows[i]} onCredited={credited} />
            </div>
          )}
          scrollRef={scroller}
        />
      </div>
    );
  }

  return (
    <KVPageScaffold
      as="main"
      ariaLabel="KVPurchaseHistoryPage"
      background="#f5f5f5"
      style={{ fontFamily: 'Roboto, sans-serif' }}
      appBar={
        <KVAppBar
          background="#fff"
          backLabel="Back"
          title={t.purchaseHistory}
          actions={
            <ButtonBase
              onClick={() => void navigator.pushNamed('FeedbackSelectTypePage').catch(() => undefined)}
              style={{ padding: `${u(8)} ${u(12)}`, borderRadius: u(4), fontSize: sp(14), fontWeight: 500 }}
            >
              {t.feedBack}
            </ButtonBase>
          }
        />
      }
    >
      {body}
    </KVPageScaffold>
  );
}
