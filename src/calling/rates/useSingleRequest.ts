import { useCallback, useEffect, useRef, useState } from 'react';
import { LogUtils } from '../../data/log/LogUtils';

export type RequestState<T> =
  { status: 'idle' } | { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * A request of a page with one call in flight at a time: `run` starts it unless one is running;
 * a null answer or a thrown error (a refused reply, a malformed one) counts as a failure, which
 * the page shows with its Retry button. Answers after the page has gone are dropped.
 */
export function useSingleRequest<T>(
  tag: string,
  request: () => Promise<T | null>,
): [RequestState<T>, () => void] {
  const [state, setState] = useState<RequestState<T>>({ status: 'idle' });
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(request);
  latest.current = request;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    setState({ status: 'loading' });
    void (async () => {
      let next: RequestState<T>;
      try {
        const value = await latest.current();
        next = value === null ? { status: 'failed' } : { status: 'done', value };
      } catch (e) {
        LogUtils.logError(tag, `request failed: ${String(e)}`);
        next = { status: 'failed' };
      } finally {
        inFlight.current = false;
      }
      if (mounted.current) setState(next);
    })();
  }, [tag]);

  return [state, run];
}
