import type { KVRoute } from '../../kit/navigator/Route';

/** The routes of a contact's details page that stand above it and go with it. */
const COMPANIONS = new Set(['ContactsDetailsPage', 'CallOutInfoPage']);

/**
 * The routes to close when the contact of the details page `page` has been deleted: the page
 * itself and, above it, every dialog, sheet or menu and every further details or call-out page,
 * up to the first other full page (an in-call page started from here keeps its place, and the
 * details page beneath it goes). Top first, the order to close them in.
 */
export function routesToCloseOnDeletion(routes: readonly KVRoute<any>[], page: KVRoute<any>): KVRoute<any>[] {
  const index = routes.indexOf(page);
  if (index < 0) return [];
  const out: KVRoute<any>[] = [page];
  for (let i = index + 1; i < routes.length; i++) {
    const r = routes[i];
    if (r.kind !== 'page' || (r.name !== undefined && COMPANIONS.has(r.name))) out.push(r);
    else break;
  }
  return out.reverse();
}
