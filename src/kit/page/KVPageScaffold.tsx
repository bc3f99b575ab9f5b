import type { CSSProperties, ReactNode } from 'react';
import { AppGlobals } from '../../app/globals';
import { ProductConfig } from '../product/ProductConfig';
import { Resource } from '../resource/Resource';
import { KVScreenStyle } from '../style/KVScreenStyle';
import { KVTextStyle } from '../style/KVTextStyle';
import { u } from '../style/ScreenUtil';
import { KVIconBackButton } from '../widgets/KVIconBackButton';
import { KVImage } from '../widgets/KVImage';

/** The phone's status bar and gesture area: the page keeps its content clear of them. */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * The frame of a full-screen page: it fills its route, lays out an optional app bar above the
 * page's content in one column, paints the page's background and keeps clear of the safe insets
 * it is asked to (an app bar from `KVAppBar` keeps clear of the top one itself).
 */
export function KVPageScaffold({
  appBar,
  background = '#fff',
  safeTop = false,
  safeBottom = false,
  as: Tag = 'div',
  fill = 'route',
  testId,
  ariaLabel,
  style,
  children,
}: {
  appBar?: ReactNode;
  /** Any CSS background (a colour or a gradient). */
  background?: string;
  /** Padding for the status bar on the page itself, for pages without an app bar. */
  safeTop?: boolean;
  safeBottom?: boolean;
  as?: 'div' | 'main';
  /** 'route' fills its route's layer; 'flex' grows inside a flex column (a tab page in the shell). */
  fill?: 'route' | 'flex';
  testId?: string;
  ariaLabel?: string;
  /** Further styles of the frame (a font, `overflow`). */
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <Tag
      data-testid={testId}
      aria-label={ariaLabel}
      style={{
        ...(fill === 'route'
          ? { position: 'absolute', inset: 0 }
          : { flex: 1, minHeight: 0, height: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        background,
        boxSizing: 'border-box',
        ...(safeTop ? { paddingTop: SAFE_TOP } : {}),
        ...(safeBottom ? { paddingBottom: SAFE_BOTTOM } : {}),
        ...style,
      }}
    >
      {appBar}
      {children}
    </Tag>
  );
}

/**
 * A page's app bar: the leading control (the back button unless given), an optional title and
 * actions at the end. It reaches under the status bar and keeps its content below it.
 */
export function KVAppBar({
  title,
  leading,
  actions,
  background = 'transparent',
  backLabel,
  backTestId = 'page-back',
}: {
  title?: ReactNode;
  /** Replaces the back button; null for none. */
  leading?: ReactNode;
  actions?: ReactNode;
  background?: string;
  /** The back button's accessible name; the language's "back" by default. */
  backLabel?: string;
  backTestId?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(56),
        paddingTop: SAFE_TOP,
        paddingInlineStart: u(4),
        paddingInlineEnd: u(4),
        background,
        flexShrink: 0,
      }}
    >
      {leading === undefined ? <KVIconBackButton label={backLabel} testId={backTestId} /> : leading}
      {title !== undefined && (
        <h1 style={{ ...KVTextStyle.getTextStyleTitleSize20(), margin: 0, marginInlineStart: u(8) }}>
          {title}
        </h1>
      )}
      <div style={{ flex: 1 }} />
      {actions}
    </div>
  );
}

/**
 * A tab page's bar: the start part (the drawer button), the middle (a title or the logo) and the
 * end part (the balance chip), the middle kept centred between the two.
 */
export function KVTabAppBar({
  start,
  middle,
  end,
  background = '#fff',
}: {
  start?: ReactNode;
  middle?: ReactNode;
  end?: ReactNode;
  background?: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: KVScreenStyle.toolbarHeight,
        paddingTop: KVScreenStyle.statusBarHeight,
        paddingInline: u(12),
        background,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, display: 'flex' }}>{start}</div>
      {middle}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{end}</div>
    </div>
  );
}

/** The edition's logo (60 by 24 units), once its image is known to load; nothing before. */
export function KVLogo() {
  if (!AppGlobals.sLogoLoaded) return null;
  return (
    <KVImage src={Resource.assetsImagesIclogo24} width={60} height={24} alt={ProductConfig.strings.appName} />
  );
}

/** A band of the page holding the logo in its middle. */
export function KVLogoBlock({
  height,
  alignItems = 'center',
}: {
  /** Any CSS length. */
  height: string;
  /** Where the logo sits across the band; with 'stretch' it hangs from the top. */
  alignItems?: 'center' | 'stretch';
}) {
  return (
    <div style={{ height, flexShrink: 0, display: 'flex', justifyContent: 'center', alignItems }}>
      <KVLogo />
    </div>
  );
}
