import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { eventBus } from '../../app/events/eventBus';
import { TabSelectEvent } from '../../app/events/events';
import { AppGlobals } from '../../app/globals';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { type KVServerCountry, type KVServerRate, VeskUtils } from '../../bridge/VeskUtils';
import { ConfigManager, showTasksTab } from '../../data/config/ConfigManager';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { WindowedRows } from '../../kit/list/WindowedRows';
import { isFirst, navigator } from '../../kit/navigator/Navigator';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVAppBar, KVPageScaffold } from '../../kit/page/KVPageScaffold';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { Resource } from '../../kit/resource/Resource';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { OutlineTextButton } from '../../kit/widgets/KVButtons';
import { KVImage } from '../../kit/widgets/KVImage';
import { useSingleRequest } from './useSingleRequest';

const TAG = 'KVCallRateDetailPage';
/** A rate row's height in design units, with and without the caller-ID line. */
const ROW_HEIGHT_CALLER_ID = 156;
const ROW_HEIGHT = 120;
const grey = toCssColor(kvTextGrey);

/** The arguments the detail page is pushed with. */
export interface CallRateDetailArguments {
  country: KVServerCountry;
}

/** Where the balance chips of the rates pages lead: the tasks tab when there is one, else the purchase tab. */
export function fireMoreCreditsTab(): void {
  eventBus.fire(new TabSelectEvent(showTasksTab() ? AppGlobals.sTabTasks : 3));
}

/** The error view of both rates pages: image, "Something went wrong" and Retry. */
export function RatesNetError({ onRetry }: { onRetry: () => void }) {
  const locale = CommonUtils.getLocale();
  return (
    <div
      data-testid="rates-error"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KVImage src={Resource.assetsImagesSomethingWentWrong} width={140} height={100} />
      <p style={{ margin: `${u(20)} 0 ${u(16)}`, fontSize: sp(16), color: grey }}>
        {locale.somethingWentWrong}
      </p>
      <OutlineTextButton text={locale.retry} onPressed={onRetry} />
    </div>
  );
}

export function RatesSpinner() {
  return (
    <div
      data-testid="rates-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress style={{ color: toCssColor(productColors().shade500) }} />
    </div>
  );
}

/** The price text of a rate row: the integer as sent, a blank and "credits/min". */
export function priceText(price: number, minCredits: string): string {
  return `${price} ${minCredits}`;
}

/** Whether the caller-ID line is drawn in the edition colour: only when it is cheaper. */
export function callerIdLineHighlighted(rate: KVServerRate): boolean {
  return rate.twilioCallerIdPrice < rate.noCallerIdPrice;
}

function RateRow({ rate, provideCallerId }: { rate: KVServerRate; provideCallerId: boolean }) {
  const locale = CommonUtils.getLocale();
  return (
    <div data-testid="rate-row" style={{ height: u(provideCallerId ? ROW_HEIGHT_CALLER_ID : ROW_HEIGHT) }}>
      <div
        style={{
          height: u(provideCallerId ? 132 : 96),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${u(16)}`,
          gap: u(12),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), color: toCssColor(kvTextDark) }}>
          <Ltr>{rate.regionCode}</Ltr>
        </span>
        <div style={{ textAlign: 'end' }}>
          <div style={{ fontSize: sp(16), color: grey }}>
            <Ltr>{rate.noCallerIdPrice}</Ltr> {locale.minCredits}
          </div>
          {provideCallerId && (
            <div
              data-testid="rate-callerid"
              style={{
                fontSize: sp(14),
                marginTop: u(8),
                color: callerIdLineHighlighted(rate) ? toCssColor(productColors().shade500) : grey,
              }}
            >
              {locale.optimization}: <Ltr>{rate.twilioCallerIdPrice}</Ltr> {locale.minCredits}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The per-minute prices of one country's number ranges, without and, where the caller-ID
 * feature is offered, with caller ID. The prices are asked for when the page opens and on Retry.
 * Only the ranges in view are mounted: a reply of any length opens at once.
 */
export function KVCallRateDetailPage() {
  useKVState('_KVCallRateDetailPageState');
  useWillPop(false);
  useUserState();
  const route = useRoute<unknown>();
  const locale = CommonUtils.getLocale();
  const country = (route?.arguments as Partial<CallRateDetailArguments> | undefined)?.country;
  const [provideCallerId] = useState(() => ConfigManager.getBool('provideCallerId'));
  const scroller = useRef<HTMLDivElement | null>(null);
  const [rates, load] = useSingleRequest<KVServerRate[]>(TAG, () =>
    country ? VeskUtils.getRateList(country.iso) : Promise.resolve(null),
  );

  useEffect(() => {
    load();
  }, [load]);

  let body: ReactNode;
  if (rates.status === 'done') {
    const footerLine = (text: string, indent = false) => (
      <div style={{ paddingInlineStart: indent ? u(8) : 0 }}>{text}</div>
    );
    body = (
      <>
        <div ref={scroller} style={{ flex: 1, overflowY: 'scroll', minHeight: 0 }} data-testid="rates-list">
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: `${u(16)} ${u(16)} ${u(8)}`,
              fontSize: sp(14),
              color: grey,
            }}
          >
            <span>{locale.countryAreaCode}</span>
            <span>{locale.callRate}</span>
          </div>
          <WindowedRows
            count={rates.value.length}
            estimate={unitsToPx(provideCallerId ? ROW_HEIGHT_CALLER_ID : ROW_HEIGHT)}
            // The service's ranges, in its order: the position is the key.
            rowKey={(i) => i}
            renderRow={(i) => <RateRow rate={rates.value[i]} provideCallerId={provideCallerId} />}
            scrollRef={scroller}
          />
          <div
            data-testid="rates-footer"
            style={{ padding: u(16), fontSize: sp(14), lineHeight: 1.5, color: grey }}
          >
            {footerLine(locale.callRateRefOnly)}
            {provideCallerId && (
              <>
                {footerLine(locale.optimizationLinesNeed)}
                {footerLine(locale.advantagesOfUsingOptimizedLines)}
                {footerLine(locale.higherQualityCalls, true)}
                {footerLine(locale.moreStableConnection, true)}
                {footerLine(locale.fasterConnectionSpeed, true)}
              </>
            )}
          </div>
        </div>
        {AppGlobals.sLogoLoaded && (
          <div
            style={{
              height: u(48),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <KVImage
              src={Resource.assetsImagesIclogo24}
              width={60}
              height={24}
              alt={ProductConfig.strings.appName}
            />
          </div>
        )}
      </>
    );
  } else if (rates.status === 'failed') {
    body = <RatesNetError onRetry={load} />;
  } else {
    body = <RatesSpinner />;
  }

  return (
    <KVPageScaffold
      testId="call-rate-detail-page"
      background="#f5f5f5"
      appBar={
        <KVAppBar
          background="#fff"
          title={
            <span
              style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {country ? `${EmojiHelper.getCountryEmojiWithISO(country.iso)} ${country.nameEN}` : ''}
            </span>
          }
          actions={
            <div style={{ paddingInlineEnd: u(8) }}>
              <CreditsSpan
                userProvider={userStateProvider}
                light
                onTap={() => {
                  navigator.popUntil(isFirst);
                  fireMoreCreditsTab();
                }}
              />
            </div>
          }
        />
      }
    >
      {body}
    </KVPageScaffold>
  );
}
