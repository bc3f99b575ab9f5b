import type { CSSProperties, ReactNode } from 'react';
import { ConfigManager } from '../../data/config/ConfigManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { productColors } from '../../kit/product/colors/ProductColors';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor, toCssGradient } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVInkButton } from '../../kit/widgets/KVInkButton';
import type { LuckyBoxFlows } from '../boxes/LuckyBoxFlows';
import type { CheckInFlows } from '../checkin/CheckInFlows';
import { type BoxKey, coolDownText, MILESTONES, type TasksPageController } from './TasksPageController';

const t = () => CommonUtils.getLocale();
const primary = () => toCssColor(KVColorStyle.shade500);
const card: CSSProperties = {
  background: '#fff',
  borderRadius: u(12),
  padding: u(16),
  boxSizing: 'border-box',
};
const cardTitle: CSSProperties = { fontSize: sp(16), fontWeight: 700, margin: 0, color: '#121212' };
const stadium = (background: string, color: string): CSSProperties => ({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: u(2),
  borderRadius: 9999,
  background,
  color,
  fontFamily: 'inherit',
  fontSize: sp(14),
  fontWeight: 500,
  padding: `0 ${u(10)}`,
  whiteSpace: 'nowrap',
});

// ---- daily task rows ----

export function DailyTaskView({
  icon,
  title,
  reward,
  showCreditsIcon = true,
  got = false,
  surprise = true,
  rewardBadge = false,
  onTap,
}: {
  icon: string;
  title: string;
  reward: string;
  showCreditsIcon?: boolean;
  got?: boolean;
  surprise?: boolean;
  rewardBadge?: boolean;
  onTap: () => void;
}) {
  let button: ReactNode;
  if ((got && surprise) || rewardBadge) {
    // The gift and the label are one row inside the pill; the gift's round backing sits inside
    // the pill's start cap.
    button = (
      <span style={{ display: 'inline-flex', height: u(38), alignItems: 'center' }}>
        <KVInkButton
          onClick={onTap}
          style={{
            ...stadium(primary(), '#fff'),
            height: u(30),
            gap: u(4),
            paddingInlineStart: u(2),
            paddingInlineEnd: u(12),
          }}
        >
          <KVImage
            src={rewardBadge ? 'assets/images/common/ic_reward_38.png' : Resource.image('ic_surprise_38.png')}
            size={26}
          />
          {t().surpriseBtn}
        </KVInkButton>
      </span>
    );
  } else if (got) {
    button = (
      <KVInkButton onClick={onTap} style={{ ...stadium('#eeeeee', '#9e9e9e'), height: u(30) }}>
        {t().done}
      </KVInkButton>
    );
  } else {
    button = (
      <KVInkButton onClick={onTap} style={{ ...stadium(primary(), '#fff'), height: u(30) }}>
        {showCreditsIcon && <KVImage src={Resource.assetsImagesIcCredits24} size={24} />}
        <Ltr>{reward}</Ltr>
      </KVInkButton>
    );
  }
  return (
    <div
      data-testid="daily-task"
      data-task={title}
      style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(8)} 0` }}
    >
      <KVImage src={icon} size={44} />
      <div style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: '#121212' }}>{title}</div>
      <div style={{ width: u(116), display: 'flex', justifyContent: 'flex-end' }}>{button}</div>
    </div>
  );
}

export function DailyTaskList({ page, checkIn }: { page: TasksPageController; checkIn: CheckInFlows }) {
  const l = t();
  const s = page.state;
  const checkInState = SharedPreferencesUtils.getDailyCheckIn();
  const P = SharedPreferencesUtils;
  const strings = ProductConfig.strings;
  const followEnabled = ConfigManager.getBool('showTaskFollowUs', {
    defValue: strings.facebookHome !== '' && strings.twitterHome !== '',
  });
  const rows: ReactNode[] = [
    <DailyTaskView
      key="checkin"
      icon={Resource.image('ic_check_in_44.png')}
      title={l.dailyCheckIn}
      reward="+50~450"
      got={checkInState.got}
      surprise={checkInState.surprise}
      onTap={checkIn.clickDailyCheckIn}
    />,
  ];
  if (ConfigManager.getBool('showTaskLuckySpin', { defValue: true })) {
    rows.push(
      <DailyTaskView
        key="spin"
        icon={Resource.image('ic_spin_44.png')}
        title={l.luckySpin}
        reward="+10~750"
        onTap={() => void navigator.pushNamed('LuckySpin').catch(() => undefined)}
      />,
    );
  }
  if (s.okSpinTaskUrl) {
    const url = s.okSpinTaskUrl;
    rows.push(
      <DailyTaskView
        key="games"
        icon="assets/images/common/ic_spin_new_44.gif"
        title={l.luckyGames}
        reward=""
        rewardBadge
        onTap={() => void navigator.pushNamed('WebView', { url, type: 'OKSpinTask' }).catch(() => undefined)}
      />,
    );
  }
  if (!page.appProvider.ratedUs && ConfigManager.getBool('showTaskRateUs', { defValue: true })) {
    rows.push(
      <DailyTaskView
        key="rate"
        icon={Resource.image('ic_encourage_44.png')}
        title={l.encourageUs}
        reward="+10~100"
        onTap={() => void page.clickEncourageUs()}
      />,
    );
  }
  if (page.offeredApp() && ConfigManager.getBool('showTaskDownloadApp', { defValue: true })) {
    rows.push(
      <DailyTaskView
        key="download"
        icon={Resource.image('ic_download_44.png')}
        title={l.downloadApp}
        reward={s.downloading ? l.downloading : '+20~100'}
        showCreditsIcon={!s.downloading}
        onTap={() => void page.clickDownloadApp()}
      />,
    );
  }
  if ((!P.followedTwitter() || !P.followedFacebook()) && followEnabled) {
    rows.push(
      <DailyTaskView
        key="follow"
        icon={Resource.image(P.followedTwitter() ? 'ic_facebook_44.png' : 'ic_twitter_44.png')}
        title={l.followUs}
        reward="+10~100"
        onTap={() => void page.clickFollowUs()}
      />,
    );
  }
  if (!P.dailySharedUs() && ConfigManager.getBool('showTaskShareUs', { defValue: true })) {
    rows.push(
      <DailyTaskView
        key="share"
        icon={Resource.image('ic_share_44.png')}
        title={l.shareUs}
        reward="+10~100"
        onTap={() => void page.clickShareUs()}
      />,
    );
  }
  if (ConfigManager.getBool('showTaskInvitation', { defValue: true })) {
    rows.push(
      <DailyTaskView
        key="invite"
        icon={Resource.image('ic_invite_44.png')}
        title={l.inviteFriends}
        reward="+100000"
        onTap={() => void navigator.pushNamed('Invitation').catch(() => undefined)}
      />,
    );
  }
  if (ConfigManager.getBool('showTaskIncomeRank', { defValue: ProductConfig.isKelvoro })) {
    rows.push(
      <DailyTaskView
        key="rank"
        icon={Resource.image('ic_rank_44.png')}
        title={l.incomeRank}
        reward="+150000"
        onTap={() => void navigator.pushNamed('RankPage').catch(() => undefined)}
      />,
    );
  }
  return (
    <section aria-label={l.dailyTask} style={card}>
      <h2 style={cardTitle}>{l.dailyTask}</h2>
      {rows}
    </section>
  );
}

// ---- daily reward card ----

export function DailyRewardCard({ page }: { page: TasksPageController }) {
  const colors = productColors();
  const value = page.state.dailyRewardCredits;
  return (
    <section
      aria-label="Premium Rewards"
      style={{
        height: u(60),
        borderRadius: u(12),
        background: toCssGradient(colors.premiumRewardsBackground, 'to bottom right'),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(12)}`,
        boxSizing: 'border-box',
      }}
    >
      <KVImage src={Resource.image('ic_premium_30.png')} size={30} />
      <div style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: toCssColor(colors.premiumLabel) }}>
        Premium {t().rewards}
      </div>
      {value !== 0 ? (
        <KVInkButton
          onClick={() => void page.clickPremiumRewards()}
          style={{
            ...stadium(
              toCssGradient(colors.premiumBtnBackground, 'to right'),
              toCssColor(colors.premiumBtnText),
            ),
            minHeight: u(32),
          }}
        >
          <KVImage src={Resource.assetsImagesIcCredits24} size={24} />
          <Ltr>Max+1000</Ltr>
        </KVInkButton>
      ) : (
        <KVInkButton disabled style={{ ...stadium('#eeeeee', '#9e9e9e'), width: u(116), height: u(32) }}>
          {t().done}
        </KVInkButton>
      )}
    </section>
  );
}

// ---- credits tasks (milestones) ----

export function CreditsTasksCard({ page }: { page: TasksPageController }) {
  const l = t();
  const colors = productColors();
  const count = Math.min(42, page.appProvider.dailyDidTaskCount);
  const rtl = isRtl();
  const fill = ProductConfig.isKelvoro ? '#ff9f1c' : '#ffb300';
  return (
    <section aria-label={l.creditsTasks} style={{ ...card, minHeight: u(156) }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <h2 style={cardTitle}>{l.creditsTasks}</h2>
        <span style={{ fontSize: sp(12), color: '#9e9e9e' }}>{l.clearedAtMidnight}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: u(10) }}>
        {MILESTONES.map(({ k, prize }) => (
          <div
            key={k}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              width: u(50),
              color: toCssColor(colors.tasksPeizeText),
              fontSize: sp(12),
              fontWeight: 700,
            }}
          >
            <Ltr>+{prize}</Ltr>
            <KVImage src={Resource.assetsImagesIcCredits24} size={24} />
          </div>
        ))}
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={42}
        aria-valuenow={count}
        aria-label={l.creditsTasks}
        style={{
          position: 'relative',
          height: u(12),
          borderRadius: u(6),
          background: '#f1f1f1',
          margin: `${u(6)} 0`,
          display: 'flex',
          flexDirection: rtl ? 'row-reverse' : 'row',
          alignItems: 'center',
          direction: 'ltr',
        }}
      >
        <div
          data-testid="milestone-fill"
          style={{ width: `${(count / 42) * 100}%`, height: '100%', borderRadius: u(6), background: fill }}
        />
        <span style={{ fontSize: sp(9), padding: `0 ${u(4)}`, color: '#666' }}>
          <Ltr>{count}/42</Ltr>
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {MILESTONES.map(({ k, prize }) => (
          <div
            key={k}
            style={{ width: u(50), display: 'flex', justifyContent: 'center' }}
            data-testid={`milestone-${k}`}
          >
            {SharedPreferencesUtils.hasGotCreditsDailyCount(k) ? (
              <KVImage src="assets/images/common/ic_tick.png" size={14} />
            ) : count < k ? (
              <span style={{ fontSize: sp(12), color: '#9e9e9e' }}>{k}</span>
            ) : (
              <KVInkButton
                aria-label={`${l.getBtn} ${k}`}
                onClick={() => void page.clickMilestone(k, prize)}
                style={{
                  width: u(50),
                  height: u(27),
                  backgroundImage: 'url(assets/images/common/ic_bubble.png)',
                  backgroundSize: '100% 100%',
                  color: '#fff',
                  fontSize: sp(12),
                  fontWeight: 700,
                  fontFamily: 'inherit',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {l.getBtn}
              </KVInkButton>
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

// ---- lucky credits (boxes) ----

/**
 * One lucky box: its picture (background, image, an optional "AD" tag, the label at its foot)
 * and, while it takes no taps, the picture dimmed with the cool-down (or a spinner while its ad
 * loads) shown at the foot in place of the label.
 */
function LuckyBoxTile({
  page,
  box,
  label,
  background,
  image,
  foot,
  adTag = false,
  onTap,
}: {
  page: TasksPageController;
  box: BoxKey;
  label: string;
  background: string;
  image: string;
  foot: ReactNode;
  adTag?: boolean;
  onTap: () => void;
}) {
  const tile = page.state.boxes[box];
  let footNode: ReactNode = <Ltr>{foot}</Ltr>;
  if (!tile.enabled) {
    footNode =
      tile.remainSecs < 0 ? (
        <span role="progressbar" aria-label="loading" className="kv-spinner" style={{ color: '#fff' }}>
          …
        </span>
      ) : (
        <span data-testid={`cooldown-${box}`} style={{ color: '#fff', fontSize: sp(12) }}>
          <Ltr>{coolDownText(tile.remainSecs)}</Ltr>
        </span>
      );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }} data-testid={`lucky-${box}`}>
      <KVInkButton
        aria-label={label}
        aria-disabled={!tile.enabled || undefined}
        onClick={() => {
          if (tile.enabled) onTap();
        }}
        style={{
          display: 'block',
          width: '100%',
          borderRadius: u(10),
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <span
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: u(104),
            padding: `${u(10)} 0 ${u(8)}`,
            boxSizing: 'border-box',
            background,
          }}
        >
          {adTag && (
            <span
              style={{
                position: 'absolute',
                top: u(4),
                insetInlineStart: u(4),
                fontSize: sp(9),
                fontWeight: 700,
                color: '#fff',
                background: 'rgba(0,0,0,0.2)',
                padding: `0 ${u(3)}`,
                borderRadius: u(2),
              }}
            >
              AD
            </span>
          )}
          <KVImage src={image} size={56} />
          {!tile.enabled && (
            <span
              data-testid={`dimmed-${box}`}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)' }}
            />
          )}
          {/* The foot line keeps its height whichever of label, count-down or spinner it holds. */}
          <span
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              height: u(18),
              fontSize: sp(13),
              fontWeight: 700,
            }}
          >
            {footNode}
          </span>
        </span>
      </KVInkButton>
      {tile.badgeNum >= 0 && (
        <span
          data-testid={`badge-${box}`}
          style={{
            position: 'absolute',
            top: u(-4),
            insetInlineEnd: u(-4),
            minWidth: u(18),
            height: u(18),
            borderRadius: u(9),
            background: '#f44336',
            color: '#fff',
            fontSize: sp(11),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${u(4)}`,
            boxSizing: 'border-box',
          }}
        >
          {tile.badgeNum}
        </span>
      )}
    </div>
  );
}

export function LuckyCreditsSection({ page, boxes }: { page: TasksPageController; boxes: LuckyBoxFlows }) {
  const l = t();
  const colors = productColors();
  const shade = primary();
  const tiles: ReactNode[] = [];
  if (page.hasTile('box1')) {
    tiles.push(
      <LuckyBoxTile
        key="1"
        page={page}
        box="box1"
        label="Lucky Ad"
        onTap={boxes.clickLuckyBox1}
        background={toCssGradient(colors.luckAdBackground)}
        image={Resource.image('ic_lucky_ad.png')}
        foot={
          <>
            <span style={{ color: '#fff' }}>Max: </span>
            <span style={{ color: '#ffeb3b' }}>+500</span>
          </>
        }
        adTag
      />,
    );
  }
  if (page.hasTile('box2')) {
    tiles.push(
      <LuckyBoxTile
        key="2"
        page={page}
        box="box2"
        label="Lucky Box"
        onTap={() => boxes.clickLuckyBox23(true)}
        background={toCssColor(colors.luckBoxBackground)}
        image={
          page.state.okSpinUrl
            ? 'assets/images/common/ic_lucky_box_new.gif'
            : Resource.image('ic_lucky_box.png')
        }
        foot={<span style={{ color: shade }}>+10~50</span>}
      />,
    );
  }
  if (page.hasTile('box3')) {
    tiles.push(
      <LuckyBoxTile
        key="3"
        page={page}
        box="box3"
        label="Lucky Credits"
        onTap={() => boxes.clickLuckyBox23(false)}
        background={toCssColor(colors.luckBoxBackground)}
        image={Resource.image('ic_lucky_credits.png')}
        foot={<span style={{ color: shade }}>+5~25</span>}
      />,
    );
  }
  return (
    <section aria-label={l.luckyCredits} style={card}>
      <h2 style={{ ...cardTitle, paddingBottom: u(12) }}>{l.luckyCredits}</h2>
      <div style={{ display: 'flex', gap: u(10) }}>{tiles}</div>
    </section>
  );
}
