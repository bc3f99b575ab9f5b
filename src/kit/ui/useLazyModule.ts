import { useEffect, useRef, useState } from 'react';
import { LogUtils } from '../../data/log/LogUtils';
import type { LazyModule } from './lazyModule';

const TAG = 'lazyModule';

/**
 * The code of `module` for a component, once it is there (undefined before). While `wanted`, it
 * is fetched. A failed fetch is logged and tried again when `retryOn` next changes (new rows, the
 * next key): one attempt per change, so a lost connection costs no loop of fetches, and the next
 * use of the control recovers.
 */
export function useLazyModule<M>(module: LazyModule<M>, wanted: boolean, retryOn: unknown): M | undefined {
  const [current, setCurrent] = useState(module.current);
  // The `retryOn` at the last failure: no new attempt until it changes.
  const [failedOn, setFailedOn] = useState<{ value: unknown } | null>(null);
  const retryRef = useRef(retryOn);
  retryRef.current = retryOn;
  const held = failedOn !== null && Object.is(failedOn.value, retryOn);
  useEffect(() => {
    if (current !== undefined || !wanted || held) return;
    let live = true;
    module.get().then(
      (m) => {
        if (live) setCurrent(m);
      },
      (e: unknown) => {
        LogUtils.logError(TAG, e instanceof Error ? e.message : String(e));
        if (live) setFailedOn({ value: retryRef.current });
      },
    );
    return () => {
      live = false;
    };
  }, [module, current, wanted, held]);
  return current;
}
