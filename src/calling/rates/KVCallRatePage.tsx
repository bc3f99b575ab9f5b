import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useState } from 'react';
import { useUserState } from '../../app/state/hooks';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { type KVServerCountry, VeskUtils } from '../../bridge/VeskUtils';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { VirtualList } from '../../kit/list/VirtualList';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { useRoute } from '../../kit/navigator/RouteContext';
import { KVAppBar, KVPageScaffold, SAFE_TOP } from '../../kit/page/KVPageScaffold';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { productColors } from '../../kit/product/colors/ProductColors';
import { toCssColor } from '../../kit/style/color';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr, numberFieldStyle } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';
import { KVImage } from '../../kit/widgets/KVImage';
import {
  fireMoreCreditsTab,
  KVCallRateDetailPage,
  RatesNetError,
  RatesSpinner,
} from './KVCallRateDetailPage';
import { filterCountries, type RateListItem, withRegionHeaders } from './ratesModel';
import { useSingleRequest } from './useSingleRequest';

const TAG = 'KVCallRatePage';
const grey = toCssColor(kvTextGrey);
const HEADER_HEIGHT = 40;
const COUNTRY_HEIGHT = 60;

function CountryRow({ country, onTap }: { country: KVServerCountry; onTap: () => void }) {
  return (
    <ButtonBase
      component="div"
      data-testid="rate-country-row"
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        padding: `0 ${u(16)}`,
        boxSizing: 'border-box',
        gap: u(8),
        background: '#fff',
      }}
    >
      <span
        style={{
          width: u(30),
          height: u(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(26),
          flexShrink: 0,
        }}
      >
        {EmojiHelper.getCountryEmojiWithISO(country.iso)}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          color: toCssColor(kvTextDark),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {country.nameEN}
      </span>
      <span style={{ minWidth: u(40), textAlign: 'end', fontSize: sp(16), color: grey, flexShrink: 0 }}>
        <Ltr>{country.countryCode}</Ltr>
      </span>
    </ButtonBase>
  );
}

/**
 * The destinations the payment service offers, popular ones first, with a search by name or
 * calling code; a country opens its prices. The countries are asked for when the page opens (and
 * on Retry) and kept for the page's life once they came.
 */
export function KVCallRatePage() {
  useKVState('_KVCallRatePageState');
  useWillPop(false);
  useUserState();
  const route = useRoute<unknown>();
  const locale = CommonUtils.getLocale();
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const searchKey = text.trim();
  const [countries, load] = useSingleRequest<RateListItem[]>(TAG, async () => {
    const list = await VeskUtils.getCountryList();
    return list && withRegionHeaders(list, { popular: locale.popularRegions, all: locale.allRegions });
  });
  const loaded = countries.status === 'done';

  // Asked for outside search mode until they came; searching before that lists nothing.
  useEffect(() => {
    if (!searching && countries.status === 'idle') load();
  }, [searching, countries.status, load]);

  // Leaving search mode shows the countries: when they were never loaded (a failed load before
  // searching), they are asked for again rather than showing the old error.
  const leaveSearch = () => {
    setSearching(false);
    if (countries.status === 'failed') load();
  };

  // A second tap while the detail page is opening finds this page covered and does nothing.
  const selectCountry = (country: KVServerCountry) => {
    if (route && !route.isCurrent) return;
    void navigator.push(pageRoute(() => <KVCallRateDetailPage />, { arguments: { country } }));
  };

  const renderList = (items: readonly RateListItem[], testId: string) => (
    <VirtualList
      testId={testId}
      count={items.length}
      heightOf={(i) => unitsToPx(typeof items[i] === 'string' ? HEADER_HEIGHT : COUNTRY_HEIGHT)}
      renderRow={(i) => {
        const item = items[i];
        if (typeof item === 'string') {
          return (
            <h2
              style={{
                height: '100%',
                margin: 0,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${u(16)}`,
                fontSize: sp(14),
                fontWeight: 400,
                color: grey,
              }}
            >
              {item}
            </h2>
          );
        }
        return <CountryRow country={item} onTap={() => selectCountry(item)} />;
      }}
    />
  );

  let body: ReactNode;
  if (searching) {
    body = renderList(loaded ? filterCountries(countries.value, searchKey) : [], 'rates-search-list');
  } else if (countries.status === 'done') {
    body = renderList(countries.value, 'rates-country-list');
  } else if (countries.status === 'failed') {
    body = <RatesNetError onRetry={load} />;
  } else {
    body = <RatesSpinner />;
  }

  const bar = {
    display: 'flex',
    alignItems: 'center',
    height: KVScreenStyle.toolbarHeight,
    paddingTop: SAFE_TOP,
    boxSizing: 'content-box',
    paddingInline: u(4),
    gap: u(4),
    background: '#fff',
    flexShrink: 0,
  } as const;

  const appBar = searching ? (
    <div style={bar}>
      <KVIconBackButton onTap={leaveSearch} testId="search-back" />
      <input
        type="search"
        // biome-ignore lint/a11y/noAutofocus: the search form opens to type at once
        autoFocus
        aria-label={locale.findCountry}
        placeholder={locale.findCountry}
        value={text}
        onChange={(e) => setText(e.target.value)}
        className="kv-search-field"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'Roboto, sans-serif',
          fontSize: sp(16),
          color: toCssColor(kvTextDark),
          caretColor: toCssColor(productColors().shade500),
          ...numberFieldStyle(text),
        }}
      />
      <style>{`.kv-search-field::placeholder{color:${grey}}.kv-search-field::-webkit-search-cancel-button{display:none}`}</style>
      {searchKey !== '' && (
        <ButtonBase
          aria-label="Clear"
          onClick={() => setText('')}
          style={{ width: u(40), height: u(40), borderRadius: '50%', flexShrink: 0 }}
        >
          <KVImage src="assets/images/common/ic_close_circle.png" size={20} />
        </ButtonBase>
      )}
    </div>
  ) : (
    <KVAppBar
      background="#fff"
      title={locale.callRate}
      actions={
        <>
          <ButtonBase
            aria-label={locale.findCountry}
            onClick={() => setSearching(true)}
            style={{ width: u(40), height: u(40), borderRadius: '50%', flexShrink: 0 }}
          >
            <KVImage src="assets/images/common/ic_search_24.png" size={24} />
          </ButtonBase>
          <div style={{ paddingInlineEnd: u(8) }}>
            <CreditsSpan
              userProvider={userStateProvider}
              light
              onTap={() => {
                if (route?.isActive) route.close();
                fireMoreCreditsTab();
              }}
            />
          </div>
        </>
      }
    />
  );

  return (
    <KVPageScaffold testId="call-rate-page" appBar={appBar}>
      {body}
    </KVPageScaffold>
  );
}
