import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../app/events/eventBus';
import { CallEndEvent, TabIndex, TabSelectEvent } from '../../app/events/events';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { VeskUtils } from '../../bridge/VeskUtils';
import { CallAnalytics } from '../../data/analytics/CallAnalytics';
import { ConfigManager } from '../../data/config/ConfigManager';
import { LogUtils } from '../../data/log/LogUtils';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { KVModelsUtils } from '../../data/realm/KVModelsUtils';
import type { KVRecordingLog } from '../../data/realm/models';
import { TimeFormat } from '../../data/time/TimeFormat';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { fillTemplate } from '../../kit/language/fillTemplate';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import { KVAppBar, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useIsMounted, useKVState, useWillPop } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { KVTextStyle, kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CAvatar, getContactAvatar } from '../../kit/widgets/CAvatar';
import { KVBanner, KVBannerLocation } from '../../kit/widgets/KVBanner';
import { KVImage } from '../../kit/widgets/KVImage';
import { KVRoundCallButton } from '../../kit/widgets/KVRoundCallButton';
import { CallUtils } from '../callout/CallUtils';
import type { KVCall } from '../manager/KVCall';
import { KVCallManager } from '../manager/KVCallManager';
import { KVCallRatingCard, type RatingHost } from '../rating/KVCallRatingCard';
import {
  billCost,
  type CallGroupCopy,
  computeRecordingDuration,
  copyCallGroup,
  minutesLeft,
} from './callEndModel';
import { type CompensationProduct, compCredits as offerCompensation } from './compCredits';

const TAG = 'KVCallEndPage';
const red = 0xfff44336;

const cardStyle = {
  background: '#fff',
  borderRadius: u(12),
  overflow: 'hidden',
  position: 'relative',
} as const;

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${u(6)} ${u(16)}`,
        fontFamily: 'Roboto, sans-serif',
        fontSize: sp(14),
      }}
    >
      <span style={{ color: toCssColor(kvTextGrey) }}>{label}</span>
      <span style={{ color: toCssColor(kvTextDark), fontWeight: 500 }}>{value}</span>
    </div>
  );
}

/** A cost with its number kept left to right inside right-to-left text. */
function CostText({ cost }: { cost: number }) {
  const parts = billCost(cost, CommonUtils.getLocale().credits);
  if (!parts) return <>--</>;
  return (
    <>
      <Ltr>{parts.amount}</Ltr> {parts.word}
    </>
  );
}

/** The recording details of the recordings just made. */
function openRecordings(logs: KVRecordingLog[]): void {
  CallAnalytics.callRecordList();
  void navigator.pushNamed('CallRecordingDetails', { recordingLogs: logs }).catch(() => undefined);
}

/**
 * The page that closes a group of calls: the bills, the recordings just made, the call rating
 * and the way to more credits. It takes its own copy of the group when it first shows, then lets
 * the call manager forget the calls.
 */
export function KVCallEndPage({ recordingLogs }: { recordingLogs?: KVRecordingLog[] | null }) {
  useKVState('_KVCallEndPageState');
  useWillPop(false);
  const isMounted = useIsMounted();
  const user = useUserState();
  const [group] = useState<CallGroupCopy<KVCall>>(() => copyCallGroup(KVCallManager.callHistory));
  const [recordingLogList] = useState<KVRecordingLog[]>(() => [...(recordingLogs ?? [])]);
  const [billsExpanded, setBillsExpanded] = useState(false);
  const [rated, setRated] = useState(false);
  const initialized = useRef(false);
  const compensationTried = useRef(false);

  // Compensation for a call without audio or with poor audio: set before the server is asked, so
  // the rating card cannot start a second offer while the first waits.
  const compCredits = (product: CompensationProduct) => {
    compensationTried.current = true;
    void offerCompensation(product, group.calls[0], isMounted, userStateProvider).catch((e: unknown) =>
      LogUtils.logError(TAG, `compCredits failed: ${String(e)}`),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the one-time steps of the first build
  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    CallAnalytics.callEndPage();
    if (group.calls.length !== 1) CallAnalytics.callMultiEnd(group.talkingNum, group.calls.length);
    KVCallManager.reset();
    eventBus.fire(new CallEndEvent());
    // After the first frame: offer compensation for a call that failed to carry audio.
    const timer = setTimeout(() => {
      if (group.noMedia) compCredits(CreditsProduct.appNoMedia);
      else if (group.poorQuality && !SharedPreferencesUtils.hasGotPoorConnectionCredits()) {
        compCredits(CreditsProduct.poorConnection);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const l = CommonUtils.getLocale();
  const colors = productColors();
  const calls = group.calls;
  const single = calls.length === 1;

  const ratingHost: RatingHost = {
    isMounted,
    setRated: () => setRated(true),
    poorQuality: group.poorQuality,
    compensationTried: () => compensationTried.current,
    compensatePoorConnection: () => compCredits(CreditsProduct.poorConnection),
  };

  const bill = (c: KVCall, index: number) => {
    const v = c._callConversation;
    const contact = v?.contact ?? c._contact ?? null;
    const number = v?.toPhoneNo2 ?? c._toPhoneNo;
    let subtitle: string | null = null;
    if (v) {
      try {
        subtitle = KVModelsUtils.getLabel(v);
      } catch (e) {
        LogUtils.logError(TAG, `contact phones unreadable: ${String(e)}`);
      }
    }
    subtitle ??= v?.toCountryName ?? '';
    const left = single ? minutesLeft(user.credit, c._pricePerMin) : null;
    const callAgain = () =>
      void CallUtils.sipCallOut('Call', number, userStateProvider, { contact }).catch((e: unknown) =>
        LogUtils.logError(TAG, `call out failed: ${String(e)}`),
      );
    return (
      <div key={index} data-testid="call-bill" style={{ padding: `${u(12)} 0` }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(16)} ${u(8)}`, gap: u(12) }}>
          <CAvatar avatar={getContactAvatar(contact)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...KVTextStyle.getSubtitle1(), ...oneLine }}>
              {contact?.displayName ? contact.displayName : <Ltr>{number}</Ltr>}
            </div>
            <div style={{ fontSize: sp(14), color: toCssColor(kvTextGrey), ...oneLine }}>{subtitle}</div>
          </div>
          <KVRoundCallButton label={l.callNow} onTap={callAgain} />
        </div>
        <Row label={l.callDuration} value={<Ltr>{TimeFormat.int2timeString(c.duration)}</Ltr>} />
        <Row label={l.callCost} value={<CostText cost={c.cost} />} />
        {single && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${u(6)} ${u(16)}`,
              fontSize: sp(14),
            }}
          >
            <span style={{ color: toCssColor(kvTextGrey) }}>{l.remainCredits}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
              <span
                data-testid="minutes-left"
                style={{ fontWeight: 500, color: toCssColor(left !== null && left <= 2 ? red : kvTextDark) }}
              >
                <Ltr>{left === null ? '--' : String(left)}</Ltr> {l.mins}
              </span>
              <ButtonBase
                onClick={() => {
                  const toTasks = VeskUtils.popToGetMoreCredits();
                  CallAnalytics.callEndPageAction(toTasks ? 'freecredit' : 'purchase');
                }}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: u(4),
                  minHeight: u(28),
                  padding: `0 ${u(10)}`,
                  borderRadius: 9999,
                  background: toCssColor(colors.getMoreBtnBackground),
                  color: toCssColor(colors.getMoreBtnText),
                  fontSize: sp(12),
                  fontWeight: 700,
                }}
              >
                <KVImage src={Resource.assetsImagesIcCredits24} size={16} />
                {l.getMore.toUpperCase()}
              </ButtonBase>
            </span>
          </div>
        )}
      </div>
    );
  };

  const shownBills = billsExpanded ? calls : calls.slice(0, 1);
  const billsCard = (
    <div style={cardStyle} data-testid="bills-card">
      {shownBills.map(bill)}
      {calls.length > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: u(8) }}>
          <ButtonBase
            aria-expanded={billsExpanded}
            aria-label={billsExpanded ? l.a11yCollapse : l.a11yExpand}
            onClick={() => setBillsExpanded((x) => !x)}
            style={{ width: u(36), height: u(36), borderRadius: '50%' }}
          >
            <KVImage
              src={
                billsExpanded
                  ? 'assets/images/common/ic_arrow_up_20.png'
                  : 'assets/images/common/ic_arrow_down_20.png'
              }
              size={20}
            />
          </ButtonBase>
        </div>
      )}
    </div>
  );

  const recordingsCard = recordingLogList.length > 0 && (
    <div style={cardStyle}>
      <ButtonBase
        component="div"
        onClick={() => openRecordings(recordingLogList)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(12),
          padding: u(16),
          justifyContent: 'flex-start',
        }}
      >
        <KVImage src="assets/images/common/ic_recording_160.png" size={40} />
        <div style={{ textAlign: 'start' }}>
          <div style={KVTextStyle.getBody3()}>{fillTemplate(l.recordingNum, recordingLogList.length)}</div>
          <div style={{ fontSize: sp(14), color: toCssColor(kvTextGrey) }}>
            {fillTemplate(
              l.recordingDuration,
              TimeFormat.int2timeString(computeRecordingDuration(recordingLogList)),
            )}
          </div>
        </div>
      </ButtonBase>
    </div>
  );

  const showRating = group.totalDuration > 0 && ConfigManager.getBool('showTaskRateUs');

  const bannerHeight = unitsToPx(20);
  const purchaseCard = (
    <div style={{ ...cardStyle, background: toCssColor(colors.callEndPurchaseBackground) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: u(16), gap: u(12) }}>
        <KVImage src={Resource.assetsImagesImgPurchase} size={108} />
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(12), alignItems: 'flex-start' }}
        >
          <div style={KVTextStyle.getHeadline4({ color: colors.callEndPurchaseTitleText })}>
            {l.purchaseCredits}
          </div>
          <ButtonBase
            onClick={() => {
              navigator.popUntil(isFirst);
              eventBus.fire(new TabSelectEvent(TabIndex.purchase));
              CallAnalytics.callEndPageAction('purchase');
            }}
            style={{
              minHeight: u(32),
              padding: `0 ${u(16)}`,
              borderRadius: 9999,
              background: toCssColor(colors.callEndBuyNowBackground),
              color: toCssColor(colors.callEndBuyNowText),
              fontSize: sp(14),
              fontWeight: 700,
            }}
          >
            {l.buyNow.toUpperCase()}
          </ButtonBase>
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, [isRtl() ? 'left' : 'right']: 0 }}>
        <KVBanner
          message="50% off"
          textDirection="ltr"
          location={KVBannerLocation.topEnd}
          color={red}
          height={bannerHeight}
          offset={unitsToPx(40)}
          textStyle={{ color: '#fff', fontWeight: 700, fontSize: Math.round(bannerHeight * 0.6) }}
        />
      </div>
    </div>
  );

  return (
    <KVPageScaffold
      testId="call-end-page"
      background="#f5f5f5"
      appBar={<KVAppBar title={l.callEnd} background="#fff" />}
    >
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: u(16),
          paddingBottom: `calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
        }}
      >
        {billsCard}
        {recordingsCard}
        {showRating && <KVCallRatingCard rated={rated} host={ratingHost} />}
        {purchaseCard}
      </div>
    </KVPageScaffold>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
