import type { KVRecordingLog } from '../../data/realm/models';
import { navigator as appNavigator, type Navigator } from '../../kit/navigator/Navigator';
import { type KVRoute, pageRoute } from '../../kit/navigator/Route';
import { CALL_END_PAGE, CALL_START_PAGE, type CallEndPageArguments } from './callRouteNames';

/**
 * The route of the page after the call, holding the recordings just stored. The page's code is
 * loaded when the first call ends.
 */
export async function buildCallEndRoute(recordingLogs: KVRecordingLog[] | null): Promise<KVRoute<unknown>> {
  const args: CallEndPageArguments = { recordingLogs };
  const { KVCallEndPage } = await import('../callend/KVCallEndPage');
  return pageRoute(() => <KVCallEndPage recordingLogs={recordingLogs} />, {
    name: CALL_END_PAGE,
    arguments: args,
  });
}

/**
 * Shows the page after the call: in place of the in-call page while that page is on screen,
 * else on top of whatever the user is looking at. A dialog above the in-call page stays where it
 * is; only the in-call page goes.
 */
export function openCallEndRoute(
  route: KVRoute<unknown>,
  callPageShowing: boolean,
  nav: Navigator = appNavigator,
): void {
  const top = nav.currentRoute;
  if (callPageShowing && top?.name === CALL_START_PAGE) {
    void nav.pushReplacement(route);
    return;
  }
  const callPages = callPageShowing ? nav.getRoutes().filter((r) => r.name === CALL_START_PAGE) : [];
  void nav.push(route);
  for (const r of callPages) nav.removeRoute(r);
}
