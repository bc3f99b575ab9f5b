import type { ReactNode } from 'react';
import { KVScaleAnimation } from '../animation/KVScaleAnimation';
import { useKVState } from '../page/useKVState';
import { u } from '../style/ScreenUtil';

/**
 * A full-screen, transparent dialog page: its child sits centred in a white box that scales in.
 * Show it with `showKVDialog(<KVBaseDialog>…</KVBaseDialog>, { layout: 'free' })`. It does not
 * resize for the keyboard and keeps clear of the top and side safe areas.
 */
export function KVBaseDialog({ children }: { children: ReactNode }) {
  useKVState('_KVBaseDialogState');
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <KVScaleAnimation>
        <div
          role="dialog"
          aria-modal="true"
          style={{ background: '#fff', borderRadius: u(10), overflow: 'hidden' }}
        >
          {children}
        </div>
      </KVScaleAnimation>
    </div>
  );
}
