import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { EmojiHelper } from '../../data/country/EmojiHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { VirtualList } from '../../kit/list/VirtualList';
import { navigator } from '../../kit/navigator/Navigator';
import { useRouteArguments } from '../../kit/navigator/RouteContext';
import { useKVState, useWillPop } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { kvTextDark, kvTextGrey } from '../../kit/style/KVTextStyle';
import { Ltr, numberFieldStyle } from '../../kit/style/Ltr';
import { sp, u, unitsToPx } from '../../kit/style/ScreenUtil';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';
import { type CountryListEntry, getDataList, KVHighlightCountry } from './countrySelectList';

const TAG = 'KVCountrySelectPage';
/** Row heights of the list, in design units: a section header, a country. */
const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 60;

export interface KVCountrySelectArguments {
  country?: KVCountry | null;
  limitCountryCodes?: readonly string[] | null;
}

/** Closes the picker with the chosen country. */
export function selectCountry(country: KVCountry): void {
  navigator.pop(country);
}

function CountryRow({ country, highlighted }: { country: KVCountry; highlighted: boolean }) {
  return (
    <ButtonBase
      onClick={() => selectCountry(country)}
      data-testid={highlighted ? 'highlighted-country' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: u(60),
        padding: `0 ${u(16)}`,
        gap: u(12),
        boxSizing: 'border-box',
        background: highlighted ? toCssColor(KVColorStyle.shade50) : 'transparent',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <span style={{ fontSize: sp(22) }} aria-hidden="true">
        {EmojiHelper.getCountryEmojiWithISO(country.iso)}
      </span>
      <span style={{ flex: 1, fontSize: sp(16), color: toCssColor(kvTextDark) }}>{country.nameEN ?? ''}</span>
      <span style={{ fontSize: sp(14), color: toCssColor(kvTextGrey) }}>
        <Ltr>{`+${country.countryCode ?? ''}`}</Ltr>
      </span>
    </ButtonBase>
  );
}

/** The country picker: a searchable list with the popular and the current country on top. */
export function KVCountrySelectPage() {
  useKVState('_KVCountrySelectPageState');
  useWillPop(false);
  const l = CommonUtils.getLocale();
  const args = useRouteArguments('CountrySelectPage');
  // The arguments are read at the first build only.
  const [{ country, limitCountryCodes }] = useState(() => ({
    country: args?.country ?? null,
    limitCountryCodes: [...(args?.limitCountryCodes ?? [])],
  }));
  const [text, setText] = useState('');
  const searchKey = text.trim();
  const [list, setList] = useState<CountryListEntry[] | null>(null);
  const rows = list ?? [];

  useEffect(() => {
    let live = true;
    getDataList(searchKey, limitCountryCodes, country, {
      popularRegions: l.popularRegions,
      allRegions: l.allRegions,
    })
      .then((entries) => {
        if (live) setList(entries);
      })
      .catch((e: unknown) => LogUtils.logError(TAG, `country list fail:${e}`));
    return () => {
      live = false;
    };
  }, [searchKey, limitCountryCodes, country, l]);

  return (
    <main
      aria-label={TAG}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        background: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: KVScreenStyle.toolbarHeight,
          padding: `0 ${u(4)}`,
          gap: u(4),
          borderBottom: '1px solid #eee',
        }}
      >
        <KVIconBackButton />
        <input
          type="text"
          aria-label={l.findCountry}
          placeholder={l.findCountry}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: sp(16),
            caretColor: toCssColor(KVColorStyle.shade500),
            background: 'transparent',
            ...numberFieldStyle(text),
          }}
        />
        {searchKey !== '' && (
          <ButtonBase
            aria-label={l.a11yClear}
            onClick={() => setText('')}
            style={{ width: u(40), height: u(40), borderRadius: '50%' }}
          >
            <svg
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ width: u(20), height: u(20) }}
              fill={toCssColor(kvTextGrey)}
            >
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z" />
            </svg>
          </ButtonBase>
        )}
      </header>
      <VirtualList
        testId="country-list"
        count={rows.length}
        heightOf={(i) => unitsToPx(typeof rows[i] === 'string' ? HEADER_HEIGHT : ROW_HEIGHT)}
        renderRow={(i) => {
          const entry = rows[i];
          if (typeof entry === 'string') {
            return (
              <h2
                style={{
                  margin: 0,
                  fontWeight: 400,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${u(16)}`,
                  fontSize: sp(14),
                  color: toCssColor(kvTextGrey),
                }}
              >
                {entry}
              </h2>
            );
          }
          const highlighted = entry instanceof KVHighlightCountry;
          const c = highlighted ? entry.country : entry;
          return <CountryRow country={c} highlighted={highlighted} />;
        }}
      />
    </main>
  );
}
