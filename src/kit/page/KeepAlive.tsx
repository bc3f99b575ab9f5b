import type { ReactNode } from 'react';

/**
 * Keeps a tab page mounted while another tab shows, so it keeps its state (scroll position,
 * loaded data). The hidden page is not displayed and takes no input.
 */
export function KeepAlive({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div
      style={
        active ? { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } : { display: 'none' }
      }
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      {children}
    </div>
  );
}
