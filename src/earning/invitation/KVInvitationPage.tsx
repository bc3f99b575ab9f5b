import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { describeValue } from '../../bridge/maps';
import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../../data/log/LogUtils';
import { awardCredits } from '../../data/server/creditAmounts';
import type { ServerReply } from '../../data/server/HttpUtil';
import { getInvitePrize, getInviteRankList, getMyInvite } from '../../data/server/ServerApi';
import { readList, replyData, replyResult } from '../../data/server/serverReply';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { WindowedRows } from '../../kit/list/WindowedRows';
import { KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { EarningAppBar, EarningTabBar, earningPageStyle, StatusText } from '../history/EarningPageParts';
import { cellText } from '../rank/rankCountdown';
import { InvitationCard } from './InvitationCard';
import { PullToRefresh } from './PullToRefresh';

const TAG = 'KVInvitation';

/** How long a pull waits before the lists are asked for again. */
const REFRESH_MS = 1000;
/** A list row's height in design units (its cells keep to one line). */
const ROW_HEIGHT = 44;

/**
 * An amount of the redeem reply to announce, or null for none: -1 (or no value) means none, and
 * anything but a whole number of credits above 0 is not shown either, with a log line.
 */
export function announcedAmount(data: ServerReply, key: 'dailyIncome' | 'weeklyAward'): number | null {
  const raw = data[key];
  if (raw === undefined || raw === null || raw === -1 || raw === '-1') return null;
  const amount = awardCredits(raw);
  if (amount === null) LogUtils.logError(TAG, `getInvitePrize: "${key}" is ${describeValue(raw)}, not shown`);
  return amount;
}

/** The board's rows: "result" must be 1. */
export function boardRows(reply: ServerReply | null): ServerReply[] | 'loading' | 'empty' {
  if (reply === null) return 'loading';
  return replyResult(reply) === 1 ? readList(reply, 'rankList') : 'empty';
}

/** The invitees' rows: any "result" but 0 will do, when the reply carries the list. */
export function inviteeRows(reply: ServerReply | null): ServerReply[] | 'loading' | 'empty' {
  if (reply === null) return 'loading';
  if (replyResult(reply) === 0) return 'empty';
  return readList(replyData(reply), 'inviteInfoList');
}

const cell = {
  minWidth: 0,
  paddingInline: u(4),
  boxSizing: 'border-box',
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** A row of columns sized as fractions of the width. */
function Row({ cells, widths, header = false }: { cells: ReactNode[]; widths: number[]; header?: boolean }) {
  return (
    <div
      data-testid={header ? undefined : 'invite-row'}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(ROW_HEIGHT),
        boxSizing: 'border-box',
        // Clear of the screen's edges, also for an account id cut with an ellipsis.
        paddingInline: u(12),
        fontSize: sp(14),
        color: header ? '#808080' : toCssColor(kvTextDark),
        fontWeight: header ? 500 : 400,
        background: header ? '#FAFAFA' : undefined,
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      {cells.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        <span key={i} style={{ ...cell, flex: `${widths[i]} 1 0` }}>
          {c}
        </span>
      ))}
    </div>
  );
}

function creditsHeader(text: string) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
      {text}
      <KVImage src={Resource.assetsImagesIcCredits24} size={20} />
    </span>
  );
}

/**
 * A list's rows, or its status text. Only the rows near the viewport of `scrollRef` (the tab's
 * scroll box) are mounted, so a list of any length opens at once.
 */
function RowsOrStatus({
  rows,
  t,
  render,
  scrollRef,
}: {
  rows: ServerReply[] | 'loading' | 'empty';
  t: BaseLanguage;
  render: (row: ServerReply, i: number) => ReactNode;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  if (rows === 'loading') return <StatusText text={t.loading} />;
  if (rows === 'empty') return <StatusText text={t.empty} />;
  return (
    <WindowedRows
      count={rows.length}
      estimate={unitsToPx(ROW_HEIGHT)}
      // The server's rows have no id of their own; the position is the place.
      rowKey={(i) => i}
      renderRow={(i) => render(rows[i], i)}
      scrollRef={scrollRef}
    />
  );
}

/**
 * The invitation page: redeems the invitation income when it opens and announces it, then shows
 * the referral card, this week's invitation board and the user's invitees. Both lists are asked for
 * when the page opens and again on each pull to refresh; redeeming happens once per opening.
 */
export function KVInvitationPage() {
  useKVState('_KVInvitationPageState');
  const t = CommonUtils.getLocale();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [board, setBoard] = useState<ServerReply | null>(null);
  const [invitees, setInvitees] = useState<ServerReply | null>(null);
  const redeemed = useRef(false);
  const boardScroll = useRef<HTMLDivElement>(null);
  const mineScroll = useRef<HTMLDivElement>(null);
  const loadRound = useRef(0);

  const loadLists = useCallback(() => {
    const round = ++loadRound.current;
    setBoard(null);
    setInvitees(null);
    void getInviteRankList().then((reply) => {
      if (isMounted() && round === loadRound.current) setBoard(reply);
    });
    void getMyInvite().then((reply) => {
      if (isMounted() && round === loadRound.current) setInvitees(reply);
    });
  }, [isMounted]);

  const prizePop = useCallback(async () => {
    const reply = await getInvitePrize();
    if (!isMounted() || replyResult(reply) !== 1) return;
    const data = replyData(reply);
    const dailyIncome = announcedAmount(data, 'dailyIncome');
    const weeklyAward = announcedAmount(data, 'weeklyAward');
    if (dailyIncome !== null) {
      LogUtils.logInfo(TAG, '弹出日领奖弹窗');
      let acted = false;
      void DialogUtils.inviteGetCreditsDialog(t.profitsFromFriends, dailyIncome, (close) => {
        if (acted) return;
        acted = true;
        close();
        // The zero-amount wheel command; its answer is not used and no balance is stored.
        void VeskUtils.addCredits(null, 0).catch((e) => LogUtils.logError(TAG, `addCredits 0 fail:${e}`));
      });
    } else if (weeklyAward !== null) {
      LogUtils.logInfo(TAG, '弹出周领奖弹窗');
      void DialogUtils.inviteGetCreditsDialog(t.invitationRewards, weeklyAward, (close) => close());
    }
  }, [isMounted, t]);

  useEffect(() => {
    loadLists();
    if (redeemed.current) return;
    redeemed.current = true;
    void prizePop();
  }, [loadLists, prizePop]);

  const _onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          if (isMounted()) loadLists();
          resolve();
        }, REFRESH_MS);
      }),
    [isMounted, loadLists],
  );

  const boardWidths = [1, 2, 1.2, 1.6];
  const inviteWidths = [3, 2];

  return (
    <KVPageScaffold
      as="main"
      ariaLabel="KVInvitationPage"
      background="#F6F6F6"
      style={{ ...earningPageStyle }}
    >
      <EarningAppBar title={t.inviteFriends} />
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <div style={{ fontSize: sp(17), fontWeight: 500, textAlign: 'center', padding: `${u(12)} ${u(16)}` }}>
          {t.inviteFriendsSummary}
        </div>
        <InvitationCard />
      </div>
      <div style={{ background: '#fff', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EarningTabBar labels={[t.invitationRank, t.myInvites]} value={tab} onChange={setTab} />
        <div style={{ display: tab === 0 ? 'flex' : 'none', flex: 1, minHeight: 0 }} role="tabpanel">
          <PullToRefresh onRefresh={_onRefresh} testId="invite-board" scrollRef={boardScroll}>
            <div style={{ textAlign: 'center', padding: `${u(12)} 0 ${u(8)}` }}>
              <div style={{ fontSize: sp(16), fontWeight: 500 }}>{t.weeklyInvitationRank}</div>
              <div style={{ fontSize: sp(13), color: '#A6A6A6' }}>
                {`${t.endUntilPrefix} 6 ${t.days.toLowerCase()}${t.endUntilSuffix}`}
              </div>
            </div>
            <Row
              header
              widths={boardWidths}
              cells={[
                t.top,
                t.idTitle,
                <span key="p" style={{ display: 'inline-flex', flexDirection: 'column', lineHeight: 1.2 }}>
                  {t.profits}
                  <span style={{ fontSize: sp(11) }}>
                    <Ltr>(/1000)</Ltr>
                  </span>
                </span>,
                creditsHeader(t.awards),
              ]}
            />
            <RowsOrStatus
              rows={boardRows(board)}
              t={t}
              scrollRef={boardScroll}
              render={(row, i) => (
                <Row
                  widths={boardWidths}
                  cells={[
                    String(i + 1),
                    <Ltr key="id">{cellText(row.phoneNo)}</Ltr>,
                    cellText(row.count),
                    cellText(row.award),
                  ]}
                />
              )}
            />
          </PullToRefresh>
        </div>
        <div style={{ display: tab === 1 ? 'flex' : 'none', flex: 1, minHeight: 0 }} role="tabpanel">
          <PullToRefresh onRefresh={_onRefresh} testId="invite-mine" scrollRef={mineScroll}>
            <Row header widths={inviteWidths} cells={[t.idTitle, creditsHeader(t.profits)]} />
            <RowsOrStatus
              rows={inviteeRows(invitees)}
              t={t}
              scrollRef={mineScroll}
              render={(row) => (
                <Row
                  widths={inviteWidths}
                  cells={[<Ltr key="id">{cellText(row.accountId)}</Ltr>, cellText(row.income)]}
                />
              )}
            />
          </PullToRefresh>
        </div>
      </div>
    </KVPageScaffold>
  );
}
