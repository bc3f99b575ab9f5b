import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppGlobals } from '../../app/globals';
import { KVLogo, SAFE_TOP } from '../page/KVPageScaffold';
import { productColors } from '../product/colors/ProductColors';
import { toCssColor } from '../style/color';
import { KVScreenStyle } from '../style/KVScreenStyle';
import { kvTextDark, kvTextGrey } from '../style/KVTextStyle';
import { numberFieldStyle } from '../style/Ltr';
import { sp, u } from '../style/ScreenUtil';
import { KVIconBackButton } from './KVIconBackButton';
import { KVImage } from './KVImage';
import { Badge, DrawerNavigation } from './KVWidgets';

const searchIcon = 'assets/images/common/ic_search_24.png';
const clearIcon = 'assets/images/common/ic_close_circle.png';

/**
 * The bar of the list tabs (contacts, recents) in its two forms. Normal: the drawer button with
 * the rate-us badge dot, the edition logo in the middle, a search button and the balance chip.
 * Search: a back button and the search field, focused at once, with a clear button while it
 * holds text.
 */
export function KVSearchAppBar({
  isSearch,
  showBadge,
  isTablet,
  logoLoaded,
  onSearch,
  onBack,
  value,
  onChange,
  hint,
  searchLabel,
  trailing,
  testId,
}: {
  isSearch: boolean;
  showBadge: boolean;
  isTablet: boolean;
  logoLoaded: boolean;
  onSearch: () => void;
  onBack: () => void;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  searchLabel: string;
  /** The balance chip (normal form only). */
  trailing?: ReactNode;
  testId?: string;
}) {
  const bar = {
    display: 'flex',
    alignItems: 'center',
    height: KVScreenStyle.toolbarHeight,
    paddingTop: SAFE_TOP,
    paddingInline: u(4),
    background: '#fff',
    flexShrink: 0,
    boxSizing: 'content-box',
  } as const;
  if (isSearch) {
    return (
      <div style={bar} data-testid={testId}>
        <KVIconBackButton onTap={onBack} label="Back" testId="search-back" />
        <input
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the search form opens to type at once
          autoFocus
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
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
            padding: `0 ${u(4)}`,
            ...numberFieldStyle(value),
          }}
        />
        <style>{`.kv-search-field::placeholder{color:${toCssColor(kvTextGrey)}}.kv-search-field::-webkit-search-cancel-button{display:none}`}</style>
        {value !== '' && (
          <ButtonBase
            aria-label="Clear"
            onClick={() => onChange('')}
            style={{ width: u(40), height: u(40), borderRadius: '50%', flexShrink: 0 }}
          >
            <KVImage src={clearIcon} size={20} />
          </ButtonBase>
        )}
      </div>
    );
  }
  return (
    <div style={{ ...bar, paddingInline: u(8) }} data-testid={testId}>
      <div style={{ flex: 1, display: 'flex' }}>
        <Badge
          showBadge={showBadge}
          // The dot sits at the icon's top end corner (the bar's leading box is wider on phones).
          position={{ top: 4, end: isTablet ? 2 : 4 }}
          child={<DrawerNavigation label="Menu" />}
        />
      </div>
      {logoLoaded && <KVLogo />}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: u(4) }}>
        <ButtonBase
          aria-label={searchLabel}
          onClick={onSearch}
          style={{ width: u(40), height: u(40), borderRadius: '50%', flexShrink: 0 }}
        >
          <KVImage src={searchIcon} size={24} />
        </ButtonBase>
        {trailing}
      </div>
    </div>
  );
}

/**
 * A list tab with a searchable app bar (contacts, recents): the page column, the app bar in its
 * normal or search form, and the tab's body under it. Leaving the search clears the text.
 */
export function KVSearchTabPage({
  name,
  testId,
  isSearch,
  setIsSearch,
  text,
  setText,
  showBadge,
  searchHint,
  trailing,
  children,
}: {
  name: string;
  testId: string;
  isSearch: boolean;
  setIsSearch: (search: boolean) => void;
  text: string;
  setText: (text: string) => void;
  showBadge: boolean;
  searchHint: string;
  trailing: ReactNode;
  children: ReactNode;
}) {
  return (
    <main
      aria-label={name}
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        background: '#fff',
      }}
    >
      <KVSearchAppBar
        isSearch={isSearch}
        showBadge={showBadge}
        isTablet={AppGlobals.sIsTablet}
        logoLoaded={AppGlobals.sLogoLoaded}
        onSearch={() => setIsSearch(true)}
        onBack={() => {
          setText('');
          setIsSearch(false);
        }}
        value={text}
        onChange={setText}
        hint={searchHint}
        searchLabel={searchHint}
        trailing={trailing}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </main>
  );
}
