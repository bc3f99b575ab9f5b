import { delay, HttpResponse, http } from 'msw';
import { ServerPaths, serverBaseUrl } from '../../data/server/ServerApi';
import { type NextReply, type Params, type Reply, SimServer } from './SimServer';
import { queued, received, SimServerTraffic } from './traffic';

/**
 * Mock Service Worker handlers of the simulated server: one POST handler per endpoint in use. Each
 * records what it received, answers a queued test reply when one is set, and otherwise hands the
 * request's query and JSON body to `SimServer`. Used by the browser's service worker and, through
 * msw/node, by the unit tests.
 */

/** Paths the app sends; the two that no operation sends get no handler. */
const ANSWERED = Object.keys(SimServer) as (keyof typeof SimServer)[];

export { SimServerTraffic };

async function readParams(request: Request): Promise<{ query: Record<string, string>; body: unknown }> {
  const query = Object.fromEntries(new URL(request.url).searchParams.entries());
  const raw = await request.text();
  let body: unknown = null;
  if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  return { query, body };
}

async function answerQueued(next: NextReply): Promise<Response> {
  if (next.hang) await delay('infinite');
  if (next.networkError) return HttpResponse.error();
  const status = next.status ?? 200;
  if (next.raw !== undefined)
    return new HttpResponse(next.raw, { status, headers: { 'Content-Type': 'text/html' } });
  if (next.body === undefined) return new HttpResponse(null, { status });
  return HttpResponse.json(next.body as Reply, { status });
}

function handlerFor(key: keyof typeof SimServer) {
  const path = ServerPaths[key];
  return http.post(`${serverBaseUrl()}${path}`, async ({ request }) => {
    const { query, body } = await readParams(request);
    received.push({ path, query, body, time: Date.now() });
    const next = queued(path);
    if (next) return answerQueued(next);
    const params: Params = {
      ...query,
      ...(body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Params) : {}),
    };
    try {
      return HttpResponse.json(SimServer[key](params));
    } catch (error) {
      return HttpResponse.json({ result: 0, message: String(error) }, { status: 500 });
    }
  });
}

export const handlers = ANSWERED.map(handlerFor);
