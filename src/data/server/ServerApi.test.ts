/*
 * Runs the endpoint functions of ServerApi through the real HttpUtil against an msw server, while
 * logging, preferences and the app bridge are replaced by small fakes. A matrix first crosses the
 * endpoint table with the reply table, checking that failures resolve to {"result": 0} instead of
 * rejecting. Later groups inspect what was sent through SimServerTraffic, the exact log text, and
 * the time-outs under fake timers. Tests share the logs arrays and the prefs switch, which are
 * reset before each test; a test that needs a special reply must install its handler before making
 * the call.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimServerTraffic } from '../../sim/server/handlers';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { HttpUtil } from './HttpUtil';
import * as api from './ServerApi';
import { type ServerPaths, serverUrl } from './ServerApi';

/**
 * Vitest moves vi.mock calls above the imports, so state that their factories use has to be
 * created with vi.hoisted to exist by then.
 */
const logs = vi.hoisted(() => ({ info: [] as string[], error: [] as string[] }));
/**
 * Setting broken to true makes both preference reads fail, one by throwing and the other by
 * rejecting.
 */
const prefs = vi.hoisted(() => ({ broken: false }));

// Each entry is stored as "<tag> message", so a single string comparison checks the tag and the
// text together.
vi.mock('../log/LogUtils', () => ({
  LogUtils: {
    logInfo: (tag: string, message: string) => logs.info.push(`<${tag}> ${message}`),
    logError: (tag: string, message: string) => logs.error.push(`<${tag}> ${message}`),
  },
}));
vi.mock('../prefs/SharedPreferencesUtils', () => ({
  SharedPreferencesUtils: {
    // Synchronous, so a failure is thrown straight into the caller, whereas getDeviceId below
    // fails as a rejected promise. The endpoints have to cope with both.
    getAccountUid: () => {
      if (prefs.broken) throw new Error('SharedPreferencesUtils used before initSP() completed');
      return 'kv_1001';
    },
    getDeviceId: async () => {
      if (prefs.broken) throw new Error('SharedPreferencesUtils used before initSP() completed');
      return 'device-7';
    },
  },
}));
// The two names differ on purpose: "global.kelvoro.app_42" in an expected request proves that
// appName came from getAppName. The package name does not end in "amazon", so verifyPurchase takes
// the Google Play branch unless a test passes isAmazon.
vi.mock('../../bridge/VeskUtils', () => ({
  VeskUtils: {
    getAppName: () => 'global.kelvoro.app_42',
    getPackageName: () => 'global.kelvoro.app',
  },
}));

const server = setupSimServerForTests();

// The arrays are emptied in place because the mocked LogUtils pushes into these same objects.
beforeEach(() => {
  prefs.broken = false;
  logs.info.length = 0;
  logs.error.length = 0;
});
// Cleanup sits here rather than at the end of a test body, so a failed assertion cannot leave fake
// timers running for the next test.
afterEach(() => {
  vi.useRealTimers();
  HttpUtil.resetForTests();
});

/** Every endpoint function with a call that exercises it. */
const endpoints: [string, keyof typeof ServerPaths, () => Promise<Record<string, unknown>>][] = [
  ['prizeWeekMonth', 'prizeWeekMonth', () => api.prizeWeekMonth()],
  ['queryNewUserAward', 'queryNewUserAward', () => api.queryNewUserAward()],
  ['getNewUserAward', 'getNewUserAward', () => api.getNewUserAward()],
  ['creditsLostDetail', 'creditsLostDetail', () => api.creditsLostDetail(0)],
  ['creditsPayDetail', 'creditsPayDetail', () => api.creditsPayDetail(1)],
  ['sendCode', 'sendCode', () => api.sendCode('+14155550100', 'twilio')],
  ['verifyCode', 'verifyCode', () => api.verifyCode('+14155550100', '123456', 'twilio')],
  ['getAuthCodeProvider', 'getAuthCodeProvider', () => api.getAuthCodeProvider('+14155550100', 'callerId')],
  ['purchaseHistoryList', 'purchaseHistory', () => api.purchaseHistoryList()],
  ['lastRankList', 'LastRank', () => api.lastRankList()],
  ['rankList', 'curRank', () => api.rankList()],
  ['checkRankPrize', 'checkRankPrize', () => api.checkRankPrize()],
  ['getInvitePrize', 'getInvitePrize', () => api.getInvitePrize()],
  ['getMyInvite', 'myInvite', () => api.getMyInvite()],
  ['getInviteRankList', 'inviteRankList', () => api.getInviteRankList()],
  ['canGetCredits', 'canGetCredits', () => api.canGetCredits('premiumRewards')],
  ['didGetCredits', 'didGetCredits', () => api.didGetCredits('appNoMedia', { toPhone: '+14155550100' })],
  [
    'verifyPurchase',
    'verifyPurchase',
    () =>
      api.verifyPurchase(null, { productId: 'global.kelvoro.credits10888.android', transactionId: 'GPA.1' }),
  ],
];

/** Server replies every endpoint must survive; the expected reply is what the caller gets. */
const replies: [string, () => Response | Promise<Response>, Record<string, unknown>][] = [
  ['success', () => HttpResponse.json({ result: 1, data: { x: 1 } }), { result: 1, data: { x: 1 } }],
  ['result code 1018', () => HttpResponse.json({ result: 1018 }), { result: 1018 }],
  ['result code 1022', () => HttpResponse.json({ result: 1022 }), { result: 1022 }],
  ['result code 2100', () => HttpResponse.json({ result: 2100 }), { result: 2100 }],
  ['result code 3010', () => HttpResponse.json({ result: 3010 }), { result: 3010 }],
  ['result code 4002', () => HttpResponse.json({ result: 4002 }), { result: 4002 }],
  ['missing "data"', () => HttpResponse.json({ result: 1 }), { result: 1 }],
  ['status 201 with a body', () => HttpResponse.json({ result: 1 }, { status: 201 }), { result: 0 }],
  ['status 500', () => HttpResponse.json({ result: 1 }, { status: 500 }), { result: 0 }],
  ['empty body', () => new HttpResponse(null, { status: 200 }), { result: 0 }],
  ['HTML page', () => HttpResponse.html('<html><body>Bad gateway</body></html>'), { result: 0 }],
  ['JSON null', () => HttpResponse.text('null'), { result: 0 }],
  ['JSON list', () => HttpResponse.text('[{"result":1}]'), { result: 0 }],
  ['JSON number', () => HttpResponse.text('1'), { result: 0 }],
  ['truncated JSON', () => HttpResponse.text('{"result":1,"data":{"aw'), { result: 0 }],
  ['network failure', () => HttpResponse.error(), { result: 0 }],
];

describe('every endpoint against every kind of reply', () => {
  // The second column is the ServerPaths key, which can differ from the function name: rankList is
  // answered at "curRank".
  describe.each(endpoints)('%s', (_name, key, call) => {
    it.each(replies)('%s', async (_case, reply, expected) => {
      // Each table row holds a function rather than a finished response, because a response body
      // can be read only once and the row is reused for every endpoint.
      server.use(http.post(serverUrl(key), () => reply()));
      // In the 201 and 500 rows the body says result 1 while 0 is expected, so the status has to
      // be judged before the body is believed.
      await expect(call()).resolves.toEqual(expected);
    });

    // Endpoints that build their fields from preferences fail inside postBuilt; the others fail in
    // _post when it reads the account uid. Both routes must end in the same reply.
    it('unreadable preferences complete with {"result": 0} and send nothing', async () => {
      prefs.broken = true;
      await expect(call()).resolves.toEqual({ result: 0 });
      expect(SimServerTraffic.requests()).toEqual([]);
    });

    it('a time-out completes with {"result": 0} and logs "connect timeout"', async () => {
      // Fake timers have to be in place before the call, otherwise the time-out would be scheduled
      // on the real clock.
      vi.useFakeTimers();
      server.use(
        http.post(serverUrl(key), async () => {
          await delay('infinite');
          return HttpResponse.json({ result: 1 });
        }),
      );
      // Not awaited yet: the promise can settle only once the clock below has been moved.
      const pending = call();
      // The async variant lets promise callbacks run between timers. That matters because the
      // endpoint awaits its fields and the app name before the request, and with it the time-out,
      // begins.
      await vi.advanceTimersByTimeAsync(60000);
      await expect(pending).resolves.toEqual({ result: 0 });
      // Comparing the whole array also proves that the time-out is logged just once.
      expect(logs.error).toEqual(['<KVHttp>  错误原因：connect timeout']);
    });
  });
});

describe('what goes on the wire', () => {
  it('prizeWeekMonth sends only "userId" and "appName" in the query string, with an empty body', async () => {
    await api.prizeWeekMonth();
    const request = SimServerTraffic.lastRequest('prizeWeekMonth');
    expect(request?.query).toEqual({ userId: 'kv_1001', appName: 'global.kelvoro.app_42' });
    expect(request?.body).toBeNull();
  });

  // rankList supplies "uid" itself, and _post adds "userId" only when neither name is present.
  it('a request holding "uid" carries "uid" and "appName" but no "userId", as JSON', async () => {
    await api.rankList();
    const request = SimServerTraffic.lastRequest('curRank');
    expect(request?.query).toEqual({});
    expect(request?.body).toEqual({ uid: 'kv_1001', appName: 'global.kelvoro.app_42' });
  });

  // These calls leave isForm undefined, including the two that go through postBuilt with asJson
  // false. Numbers become text in a query string, so page 2 and pageSize 30 arrive as "2" and
  // "30".
  it.each([
    ['getInvitePrize', () => api.getInvitePrize(), { uid: 'kv_1001', appName: 'global.kelvoro.app_42' }],
    ['inviteRankList', () => api.getInviteRankList(), { uid: 'kv_1001', appName: 'global.kelvoro.app_42' }],
    ['myInvite', () => api.getMyInvite(), { page: '0', userId: 'kv_1001', appName: 'global.kelvoro.app_42' }],
    [
      'creditsPayDetail',
      () => api.creditsPayDetail(2),
      { page: '2', pageSize: '30', userId: 'kv_1001', appName: 'global.kelvoro.app_42' },
    ],
  ] as const)('%s travels as the query string', async (key, call, query) => {
    await call();
    const request = SimServerTraffic.lastRequest(key);
    expect(request?.query).toEqual(query);
    expect(request?.body).toBeNull();
  });

  it.each([
    ['an empty toPhone is left out', undefined, ''],
    ['a given toPhone is sent', '+447700900123', '+447700900123'],
  ])('canGetCredits: %s', async (_case, expected, toPhone) => {
    // productName keeps what follows the last ".", so "CreditsProduct.poorConnection" is sent as
    // "poorConnection". An empty toPhone is falsy, so creditParams never adds the key.
    await api.canGetCredits('CreditsProduct.poorConnection', { toPhone });
    expect(SimServerTraffic.lastRequest('canGetCredits')?.body).toEqual({
      deviceId: 'device-7',
      product: 'poorConnection',
      ...(expected ? { toPhone: expected } : {}),
      userId: 'kv_1001',
      appName: 'global.kelvoro.app_42',
    });
  });

  // The presence of isForm selects the JSON body, not its value. The same field therefore arrives
  // as the text "1" in the query row and as the number 1 in the JSON row.
  it.each([
    [
      'no isForm value: query string',
      undefined,
      { a: '1', userId: 'kv_1001', appName: 'global.kelvoro.app_42' },
      null,
    ],
    [
      'isForm false still sends JSON',
      false,
      {},
      { a: 1, userId: 'kv_1001', appName: 'global.kelvoro.app_42' },
    ],
  ])('_post with %s', async (_case, isForm, query, body) => {
    await api._post('prizeWeekMonth', { data: { a: 1 }, isForm });
    expect(SimServerTraffic.lastRequest('prizeWeekMonth')).toMatchObject({ query, body });
  });

  it('getAuthCodeProvider sends the usage, the resend count and the available providers', async () => {
    await api.getAuthCodeProvider('+14155550100', 'callerId', { resendCount: 2 });
    expect(SimServerTraffic.lastRequest('getAuthCodeProvider')?.body).toEqual({
      phone: '+14155550100',
      usage: 'callerId',
      resendCount: 2,
      availableProviders: 'twilio',
      userId: 'kv_1001',
      appName: 'global.kelvoro.app_42',
    });
  });

  // Each row gives the isAmazon flag, the product details, the expected key order and the expected
  // values. The price "0.99" travels as "revenue", and only on Google Play; localizedPrice goes to
  // both stores.
  it.each([
    [
      'Google Play with product details',
      false,
      { currency: 'USD', price: '0.99', localizedPrice: '$0.99' },
      [
        'deviceId',
        'platform',
        'productId',
        'orderId',
        'test',
        'currency',
        'revenue',
        'localizedPrice',
        'token',
      ],
      { platform: 'googleplay', currency: 'USD', revenue: '0.99', localizedPrice: '$0.99', token: 'tok-1' },
    ],
    [
      'Amazon with product details: no currency or revenue',
      true,
      { currency: 'USD', price: '0.99', localizedPrice: '$0.99' },
      ['deviceId', 'platform', 'productId', 'orderId', 'test', 'localizedPrice', 'token'],
      { platform: 'amazon', localizedPrice: '$0.99', token: 'amzn-user' },
    ],
    [
      'Google Play without product details',
      false,
      null,
      ['deviceId', 'platform', 'productId', 'orderId', 'test', 'token'],
      { platform: 'googleplay', token: 'tok-1' },
    ],
  ])('verifyPurchase on %s', async (_case, isAmazon, product, order, fields) => {
    // The purchase carries both a token and an Amazon user id, so the result shows which one the
    // platform selects.
    await api.verifyPurchase(
      product,
      {
        productId: 'global.kelvoro.credits10888.android',
        transactionId: 'GPA.7',
        purchaseToken: 'tok-1',
        userIdAmazon: 'amzn-user',
      },
      { isAmazon },
    );
    const body = SimServerTraffic.lastRequest('verifyPurchase')?.body as Record<string, unknown>;
    // JSON keeps the insertion order of these keys, so this checks the order in which fields are
    // added. "userId" and "appName" come last because _post appends them after the builder has
    // finished.
    expect(Object.keys(body)).toEqual([...order, 'userId', 'appName']);
    expect(body).toMatchObject({ ...fields, orderId: 'GPA.7', test: false, deviceId: 'device-7' });
  });

  // With no isAmazon option the faked package name decides for Google Play, where a missing or
  // empty purchaseToken gives way to transactionReceipt.
  it('verifyPurchase falls back to the receipt when the purchase has no token', async () => {
    await api.verifyPurchase(null, {
      productId: 'x.credits1.and',
      transactionId: 'T',
      transactionReceipt: 'rcpt',
    });
    expect(SimServerTraffic.lastRequest('verifyPurchase')?.body).toMatchObject({ token: 'rcpt' });
  });

  it('sends the version header and the JSON content type', async () => {
    // Captured here and asserted after the call, since an assertion failing inside the handler
    // would merely become a failed reply that the endpoint absorbs.
    let headers: Headers | undefined;
    server.use(
      http.post(serverUrl('prizeWeekMonth'), ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ result: 1 });
      }),
    );
    await api.prizeWeekMonth();
    expect(headers?.get('version')).toBe('1.0.0');
    expect(headers?.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('log lines', () => {
  it('logs the request and the reply under "KVHttp"', async () => {
    server.use(
      http.post(serverUrl('prizeWeekMonth'), () => HttpResponse.json({ result: 1, data: { award: 3 } })),
    );
    await api.prizeWeekMonth();
    // The request line comes before the reply line, and the match is exact down to the full-width
    // punctuation.
    expect(logs.info).toEqual([
      `<KVHttp> ${serverUrl('prizeWeekMonth')}，参数：{"userId":"kv_1001","appName":"global.kelvoro.app_42"}`,
      '<KVHttp> 请求结果{"result":1,"data":{"award":3}}',
    ]);
  });

  it.each([
    ['201', () => HttpResponse.json({ result: 1 }, { status: 201 }), '网络请求错误,状态码:201'],
    [
      '500',
      () => new HttpResponse('boom', { status: 500 }),
      'server response status error: Http status error [500]',
    ],
    ['empty body', () => new HttpResponse('', { status: 200 }), '数据请求失败'],
    ['HTML', () => HttpResponse.html('<html></html>'), 'other error: the reply is not valid JSON'],
    ['a list', () => HttpResponse.text('[]'), 'other error: the reply is not a JSON object'],
    ['network failure', () => HttpResponse.error(), 'other error: Failed to fetch'],
  ])('a %s reply is logged as the error it is', async (_case, reply, text) => {
    server.use(http.post(serverUrl('prizeWeekMonth'), () => reply()));
    await api.prizeWeekMonth();
    // The double space is intended: the fake logger writes one after the tag, and the message
    // itself begins with another.
    expect(logs.error).toEqual([`<KVHttp>  错误原因：${text}`]);
  });

  it('masks the verification code and the purchase token in the request log, not on the wire', async () => {
    await api.verifyCode('+14155550100', '987654', 'twilio');
    await api.verifyPurchase(null, {
      productId: 'x.credits5.and',
      transactionId: 'T9',
      purchaseToken: 'secret-tok',
    });
    const joined = logs.info.join('\n');
    expect(joined).not.toContain('987654');
    expect(joined).not.toContain('secret-tok');
    expect(joined).toContain('"code":"***"');
    expect(joined).toContain('"token":"***"');
    // The real values must still reach the server, so masking may not alter the parameters being
    // sent.
    expect(SimServerTraffic.lastRequest('verifyCode')?.body).toMatchObject({ code: '987654' });
    expect(SimServerTraffic.lastRequest('verifyPurchase')?.body).toMatchObject({ token: 'secret-tok' });
  });

  it('masks secrets inside a reply too', async () => {
    server.use(
      http.post(serverUrl('sendCode'), () =>
        HttpResponse.json({ result: 1, data: { code: '111222', password: 'pw' } }),
      ),
    );
    await api.sendCode('+14155550100', 'twilio');
    // Entry 0 is the request line, so entry 1 is the reply. Masking has to reach fields nested
    // under "data".
    expect(logs.info[1]).toBe('<KVHttp> 请求结果{"result":1,"data":{"code":"***","password":"***"}}');
  });
});

describe('time-outs', () => {
  it('a body that stops arriving after the headers ends with "receive timeout"', async () => {
    vi.useFakeTimers();
    // Spreading into a new object changes only this one limit and leaves the previous options
    // object untouched.
    HttpUtil.defaultOptions = { ...HttpUtil.defaultOptions, receiveTimeout: 5000 };
    server.use(
      http.post(serverUrl('curRank'), () => {
        // The stream delivers a fragment of JSON and is never closed, so the headers arrive but
        // the body never completes.
        const stream = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"result":'));
          },
        });
        return new HttpResponse(stream, { status: 200 });
      }),
    );
    const pending = api.rankList();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toEqual({ result: 0 });
    expect(logs.error).toEqual(['<KVHttp>  错误原因：receive timeout']);
  });

  // Pairs with the matrix test that expires at 60000 ms: a reply after 59000 ms must still be
  // delivered, so the limit lies above 59000 and no higher than 60000.
  it('answers just before the connect time-out still count', async () => {
    vi.useFakeTimers();
    server.use(
      http.post(serverUrl('curRank'), async () => {
        await delay(59000);
        return HttpResponse.json({ result: 1, endTime: 5 });
      }),
    );
    const pending = api.rankList();
    await vi.advanceTimersByTimeAsync(59000);
    await expect(pending).resolves.toEqual({ result: 1, endTime: 5 });
  });
});

describe('HttpUtil.formatError', () => {
  it.each([
    ['connectTimeout', 'connect timeout'],
    ['sendTimeout', 'send timeout'],
    ['receiveTimeout', 'receive timeout'],
    ['cancel', 'request cancelled'],
  ] as const)('%s', async (kind, text) => {
    const { HttpClientError } = await import('./HttpUtil');
    // The message "x" does not appear in any expected text, so the wording depends on the error
    // kind alone.
    expect(new HttpUtil().formatError(new HttpClientError(kind, 'x'))).toBe(text);
  });
});
