import type { ReactNode } from 'react';
import { useKVState } from '../page/useKVState';
import { cssEasing, elasticOut } from './curves';

const DURATION_MS = 800;
const FROM_SCALE = 0.6;
const easing = cssEasing((t) => elasticOut(t, 0.4));
const css = `@keyframes kv-scale-in { from { transform: scale(${FROM_SCALE}); } to { transform: scale(1); } }
.kv-scale-in { animation: kv-scale-in ${DURATION_MS}ms ${easing} both; transform-origin: center; }
@media (prefers-reduced-motion: reduce) { .kv-scale-in { animation: none; } }`;

/** Scales its child in about its centre, from 0.6 to full size with an elastic overshoot. */
export function KVScaleAnimation({ children }: { children: ReactNode }) {
  useKVState('_KVScaleAnimationState');
  return (
    <>
      <style>{css}</style>
      <div className="kv-scale-in">{children}</div>
    </>
  );
}
