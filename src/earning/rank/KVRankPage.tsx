import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useUserState } from '../../app/state/hooks';
import { shownUserId } from '../../app/state/UserStateProvider';
import { LogUtils } from '../../data/log/LogUtils';
import type { ServerReply } from '../../data/server/HttpUtil';
import { lastRankList, rankList } from '../../data/server/ServerApi';
import { type ReplyMap, readList, readMap, replyResult } from '../../data/server/serverReply';
import type { BaseLanguage } from '../../kit/language/BaseLanguage';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState } from '../../kit/page/useKVState';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { type AppLifecycleState, appLifecyclePort } from '../../platform/appLifecycle';
import { EarningAppBar, EarningTabBar, earningPageStyle, StatusText } from '../history/EarningPageParts';
import { RankList, RankRow } from './RankList';
import { RankRule } from './RankRule';
import { cellText, INITIAL_TIME_TEXT, placeText, RankCountdown } from './rankCountdown';

const TAG = 'KVRankPage';

interface Board {
  list: ReplyMap[];
  loaded: boolean;
  my: ReplyMap;
  status: 'loading' | 'empty';
}

const emptyBoard: Board = { list: [], loaded: false, my: {}, status: 'loading' };

function boardOf(reply: ServerReply): Board {
  return { list: readList(reply, 'rankList'), loaded: true, my: readMap(reply, 'myRank'), status: 'loading' };
}

function HelpIcon() {
  return (
    <svg viewBox="0 0 24 24" width={u(24)} height={u(24)} aria-hidden="true" fill={toCssColor(kvTextDark)}>
      <path d="M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z" />
    </svg>
  );
}

function HeaderRow({ t, first }: { t: BaseLanguage; first: string }) {
  return (
    <RankRow
      idWidth={110}
      style={{ background: '#FAFAFA', fontWeight: 500, color: '#808080' }}
      cells={[
        first,
        t.idTitle,
        t.income,
        <span key="awards" style={{ display: 'inline-flex', alignItems: 'center', gap: u(4) }}>
          {t.awards}
          <KVImage src={Resource.assetsImagesIcCredits24} size={20} />
        </span>,
      ]}
    />
  );
}

function BoardTab({
  board,
  t,
  userId,
  timeText,
  testId,
}: {
  board: Board;
  t: BaseLanguage;
  userId: string;
  timeText?: string;
  testId: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div data-testid={testId} role="tabpanel" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {timeText !== undefined && (
          <div
            data-testid="rank-countdown"
            style={{
              width: u(304),
              height: u(30),
              margin: `${u(12)} auto`,
              background: '#FFF6DC',
              borderRadius: u(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(15),
            }}
          >
            <span
              style={{
                width: u(82),
                textAlign: 'center',
                color: '#FF8A00',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              <Ltr>{timeText}</Ltr>
            </span>
            <span style={{ color: toCssColor(kvTextDark) }}>{` ${t.untilEnd}`}</span>
          </div>
        )}
        <HeaderRow t={t} first={t.top} />
        {board.loaded ? (
          <div style={{ paddingBottom: u(50) }}>
            <RankList list={board.list} scrollRef={scroller} />
          </div>
        ) : (
          <StatusText text={board.status === 'loading' ? t.loading : t.empty} />
        )}
      </div>
      {board.loaded && (
        <RankRow
          testId="rank-my-row"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: '#E8EEF6',
            fontWeight: 500,
          }}
          cells={[
            <Ltr key="place">{placeText(board.my)}</Ltr>,
            <Ltr key="id">{userId}</Ltr>,
            cellText(board.my.income),
            cellText(board.my.award),
          ]}
        />
      )}
    </div>
  );
}

/**
 * The income rank: this period's board with a countdown to its end, the last period's board, the
 * user's own place pinned under each, and the rules. Each return to the foreground restarts the
 * countdown from the server's end time.
 */
export function KVRankPage() {
  useKVState('_KVRankPageState');
  const t = CommonUtils.getLocale();
  const user = useUserState();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  const [timeText, setTimeText] = useState(INITIAL_TIME_TEXT);
  const [current, setCurrent] = useState<Board>(emptyBoard);
  const [previous, setPrevious] = useState<Board>(emptyBoard);
  const countdown = useMemo(() => new RankCountdown(setTimeText, isMounted), [isMounted]);
  const startDelay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rulesOpen = useRef(false);

  const setEndTime = useCallback(
    (endTime: unknown) => {
      if (isMounted()) countdown.setEndTime(endTime);
    },
    [countdown, isMounted],
  );

  const getCurRankData = useCallback(async () => {
    const reply = await rankList();
    if (!isMounted()) return;
    if (replyResult(reply) === 1) {
      clearTimeout(startDelay.current);
      startDelay.current = setTimeout(() => setEndTime(reply.endTime), 200);
      setCurrent(boardOf(reply));
    } else {
      setCurrent((b) => ({ ...b, status: 'empty' }));
    }
  }, [isMounted, setEndTime]);

  const getLastRankData = useCallback(async () => {
    const reply = await lastRankList();
    if (!isMounted()) return;
    if (replyResult(reply) === 1) setPrevious(boardOf(reply));
    else setPrevious((b) => ({ ...b, status: 'empty' }));
  }, [isMounted]);

  useEffect(() => {
    void getCurRankData();
    void getLastRankData();
  }, [getCurRankData, getLastRankData]);

  // Back in the foreground: the countdown restarts from the server's end time; boards stay.
  useEffect(() => {
    const didChangeAppLifecycleState = async (state: AppLifecycleState) => {
      if (state !== 'foreground') return;
      const reply = await rankList();
      if (!isMounted()) return;
      if (replyResult(reply) === 1) {
        clearTimeout(startDelay.current);
        setEndTime(reply.endTime);
      } else {
        setCurrent((b) => ({ ...b, status: 'empty' }));
      }
    };
    if (!appLifecyclePort.isBound()) return;
    return appLifecyclePort.get().listen((state) => void didChangeAppLifecycleState(state));
  }, [isMounted, setEndTime]);

  useEffect(
    () => () => {
      clearTimeout(startDelay.current);
      countdown.cancel();
    },
    [countdown],
  );

  const openRules = () => {
    if (rulesOpen.current) return;
    rulesOpen.current = true;
    navigator
      .push(pageRoute(() => <RankRule />))
      .catch((e) => LogUtils.logError(TAG, `open rules fail:${e}`))
      .finally(() => {
        rulesOpen.current = false;
      });
  };

  return (
    <KVPageScaffold as="main" ariaLabel="KVRankPage" style={earningPageStyle}>
      <EarningAppBar
        title={t.incomeRank}
        actions={
          <ButtonBase
            aria-label="Help"
            title="Help"
            onClick={openRules}
            style={{ width: u(48), height: u(48), borderRadius: '50%' }}
          >
            <HelpIcon />
          </ButtonBase>
        }
      />
      <EarningTabBar labels={[t.thisRank, t.lastRank]} value={tab} onChange={setTab} />
      <div style={{ display: tab === 0 ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        <BoardTab board={current} t={t} userId={shownUserId(user)} timeText={timeText} testId="rank-this" />
      </div>
      <div style={{ display: tab === 1 ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        <BoardTab board={previous} t={t} userId={shownUserId(user)} testId="rank-last" />
      </div>
    </KVPageScaffold>
  );
}
