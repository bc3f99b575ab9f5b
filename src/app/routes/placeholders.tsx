import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { useNavigator, useRoute } from '../../kit/navigator/RouteContext';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { CreditsSpan } from '../../kit/widgets/CreditsSpan';
import { DrawerNavigation } from '../../kit/widgets/KVWidgets';
import { useUserState } from '../state/hooks';
import { userStateProvider } from '../state/UserStateProvider';

/*
 * Stand-ins for pages whose own work has not landed yet. Each says plainly that it is a
 * placeholder and names its route, so nobody mistakes it for the real page; the owners of those
 * pages replace the entries of the route table (and of the tab list) with their pages.
 */

const pageStyle = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: '100%',
  background: '#fff',
  fontFamily: 'Roboto, sans-serif',
} as const;

/** A named route's stand-in: its name, the words "Placeholder page" and a way back. */
export function PlaceholderPage({ name }: { name: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main style={pageStyle} aria-label={name}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: KVScreenStyle.toolbarHeight,
          padding: `0 ${u(8)}`,
        }}
      >
        {route && !route.isFirst && (
          <ButtonBase
            aria-label="Back"
            onClick={() => void navigator.maybePop()}
            style={{ padding: u(8), borderRadius: '50%', fontSize: sp(20) }}
          >
            ←
          </ButtonBase>
        )}
        <h1 style={{ fontSize: sp(20), fontWeight: 600, margin: `0 ${u(8)}` }}>{name}</h1>
      </header>
      <p style={{ padding: `0 ${u(16)}`, fontSize: sp(14), color: '#666' }}>Placeholder page</p>
    </main>
  );
}

/** A route-table entry for a page that has not landed yet. */
export function placeholderRoute(name: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route name, when the route table is built
  const Page = () => <PlaceholderPage name={name} />;
  Page.displayName = `Placeholder(${name})`;
  return Page;
}

/** A tab page's stand-in: the app bar with the drawer button and the balance chip, and its name. */
export function PlaceholderTabPage({
  title,
  name,
  onCreditsTap,
  light = true,
}: {
  title: string;
  name: string;
  onCreditsTap?: () => void;
  light?: boolean;
}) {
  // Listening, so the chip shows every new balance.
  useUserState();
  return (
    <main style={pageStyle} aria-label={name}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(8),
          height: KVScreenStyle.toolbarHeight,
          padding: `0 ${u(12)}`,
        }}
      >
        <DrawerNavigation />
        <h1 style={{ fontSize: sp(20), fontWeight: 600, margin: 0, flex: 1 }}>{title}</h1>
        <CreditsSpan userProvider={userStateProvider} light={light} onTap={onCreditsTap} />
      </header>
      <p style={{ padding: `0 ${u(16)}`, fontSize: sp(14), color: '#666' }}>{name}: Placeholder page</p>
    </main>
  );
}
