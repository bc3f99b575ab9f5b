import type { KVCallConversation } from '../../data/realm/models';
import { navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { lazyPage } from './lazyPage';

/*
 * Pages pushed as route objects rather than by name, opened from another feature's page. A feature
 * never imports another feature's pages; it asks the app here, which knows them all. Their code
 * loads on first opening, like the named pages'.
 */

const KVRecentsDetailsPage = lazyPage(
  () => import('../../recents/details/KVRecentsDetailsPage'),
  (m) => m.KVRecentsDetailsPage,
);

/** The details of one recent conversation. */
export function openRecentsDetails(conversation: KVCallConversation): Promise<unknown> {
  return navigator.push(
    pageRoute(() => <KVRecentsDetailsPage />, { arguments: { callConversation: conversation } }),
  );
}
