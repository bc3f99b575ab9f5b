import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LogUtils } from '../../data/log/LogUtils';
import { useBackGuard } from '../navigator/RouteContext';
import { isPageTag, kvTag } from './kvTag';

/**
 * The base behaviour of every stateful page and view: a log tag from its name, and for pages the
 * log lines "initState" when it appears and "dispose" when it goes. Returns the tag.
 */
export function useKVState(name: string): string {
  const tag = useMemo(() => kvTag(name), [name]);
  useEffect(() => {
    if (!isPageTag(tag)) return;
    LogUtils.logInfo(tag, 'initState');
    return () => LogUtils.logInfo(tag, 'dispose');
  }, [tag]);
  return tag;
}

/**
 * A function telling whether the calling view is still mounted. Async work (timers, requests,
 * streams) that navigates or shows UI asks it before doing so.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Guards the back key for a page that must not be left. While `blockWillPop` is true a back
 * press (back key, browser back, barrier tap) is refused; otherwise `onWillPop`, when given,
 * decides (a page that asks before it is left), and without it back works as usual. An explicit
 * pop by the page's own code always works.
 */
export function useWillPop(blockWillPop: boolean, onWillPop?: () => boolean | Promise<boolean>): void {
  useBackGuard(blockWillPop ? refuse : onWillPop);
}

const refuse = async () => false;

/** Pages without state log "build" on every build under their name (less one leading "_"). */
export function useKVBuildLog(name: string): void {
  const tag = name.startsWith('_') ? name.slice(1) : name;
  if (isPageTag(tag)) LogUtils.logInfo(tag, 'build');
}
