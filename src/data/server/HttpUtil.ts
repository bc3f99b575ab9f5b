import { VeskUtils } from '../../bridge/VeskUtils';
import { LogUtils } from '../log/LogUtils';
import { maskSecretValues } from '../log/secretMask';

/**
 * The HTTP client of the service's server: every request is a POST that answers JSON. Each request
 * gets its own client instance with fresh options; nothing is cached or retried, and the account is
 * named by the parameters, never by a header or cookie.
 */

export type ServerParams = Record<string, unknown>;
/** A decoded reply: always a JSON object. Readers look at "result" first. */
export type ServerReply = Record<string, unknown>;

export interface HttpClientOptions {
  /** Longest wait for the reply's status and headers, in milliseconds. */
  connectTimeout: number;
  /** Longest wait for the reply's body once its headers came, in milliseconds. */
  receiveTimeout: number;
  headers: Record<string, string>;
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

/** A failure of the client itself (time-out, rejected status, transport, undecodable reply). */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

const TAG = 'KVHttp';

/** A copy of a value for the log, with every secret field masked (the one rule of `secretMask`). */
export function maskSecrets(value: unknown): unknown {
  return maskSecretValues(value);
}

function printed(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export class HttpUtil {
  /** The options every new client starts from; tests may shorten the time-outs. */
  static defaultOptions: HttpClientOptions = {
    connectTimeout: 60000,
    receiveTimeout: 60000,
    headers: { version: '1.0.0', 'Content-Type': 'application/json; charset=utf-8' },
  };

  static resetForTests(): void {
    HttpUtil.defaultOptions = {
      connectTimeout: 60000,
      receiveTimeout: 60000,
      headers: { version: '1.0.0', 'Content-Type': 'application/json; charset=utf-8' },
    };
  }

  readonly options: HttpClientOptions;

  constructor() {
    const base = HttpUtil.defaultOptions;
    this.options = { ...base, headers: { ...base.headers } };
  }

  /**
   * Sends `params` to `url` and reports through exactly one of the callbacks. Without an isForm
   * value the parameters travel as the query string with an empty body; with any isForm value they
   * travel as the JSON body. Never rejects.
   */
  async post(
    url: string,
    params: ServerParams,
    onError: (error: string) => void,
    isForm: boolean | undefined,
    onSuccess: (reply: ServerReply) => void,
  ): Promise<void> {
    let failure: string | null = null;
    let decoded: ServerReply | null = null;
    try {
      params.appName = await VeskUtils.getAppName();
      LogUtils.logInfo(TAG, `${url}，参数：${printed(params)}`);
      const reply = await this.send(url, params, isForm !== undefined);
      if (reply.status !== 200) {
        failure = `网络请求错误,状态码:${reply.status}`;
      } else if (reply.body.trim() === '') {
        failure = '数据请求失败';
      } else {
        decoded = HttpUtil.decode(reply.body);
        LogUtils.logInfo(TAG, `请求结果${printed(decoded)}`);
      }
    } catch (error) {
      failure = this.formatError(error);
    }
    // The callbacks run outside the guarded block, so a fault in one never triggers the other.
    if (decoded !== null) {
      onSuccess(decoded);
    } else {
      LogUtils.logError(TAG, ` 错误原因：${failure}`);
      onError(failure ?? '数据请求失败');
    }
  }

  /** The error text of a client error, by its kind. */
  formatError(error: unknown): string {
    if (error instanceof HttpClientError) {
      switch (error.kind) {
        case 'connectTimeout':
          return 'connect timeout';
        case 'sendTimeout':
          return 'send timeout';
        case 'receiveTimeout':
          return 'receive timeout';
        case 'badResponse':
          return `server response status error: ${error.message}`;
        case 'cancel':
          return 'request cancelled';
        case 'other':
          return `other error: ${error.message}`;
      }
    }
    const message = error instanceof Error ? error.message : String(error);
    return `other error: ${message}`;
  }

  private async send(
    url: string,
    params: ServerParams,
    asJson: boolean,
  ): Promise<{ status: number; body: string }> {
    let target = url;
    let body: string | undefined;
    if (asJson) {
      body = JSON.stringify(params);
    } else {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) {
        if (value !== undefined) query.append(key, queryValue(value));
      }
      const text = query.toString();
      if (text) target += (url.includes('?') ? '&' : '?') + text;
    }

    // The deadline both aborts the transfer and settles the wait, so a transport that ignores the
    // abort (a stalled body stream) still ends the request on time.
    const controller = new AbortController();
    const withDeadline = <T>(work: Promise<T>, kind: HttpErrorKind, ms: number): Promise<T> => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new HttpClientError(kind, kind));
          controller.abort();
        }, ms);
      });
      work.catch(() => {}); // a late failure after the deadline is not unhandled
      return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
    };

    let response: Response;
    try {
      response = await withDeadline(
        fetch(target, { method: 'POST', headers: this.options.headers, body, signal: controller.signal }),
        'connectTimeout',
        this.options.connectTimeout,
      );
    } catch (error) {
      throw HttpUtil.transportError(error);
    }
    if (response.status < 200 || response.status > 299) {
      response.body?.cancel().catch(() => {});
      throw new HttpClientError('badResponse', `Http status error [${response.status}]`);
    }
    try {
      const text = await withDeadline(response.text(), 'receiveTimeout', this.options.receiveTimeout);
      return { status: response.status, body: text };
    } catch (error) {
      response.body?.cancel().catch(() => {});
      throw HttpUtil.transportError(error);
    }
  }

  private static transportError(error: unknown): HttpClientError {
    if (error instanceof HttpClientError) return error;
    if (error instanceof Error && error.name === 'AbortError')
      return new HttpClientError('cancel', error.message);
    return new HttpClientError('other', error instanceof Error ? error.message : String(error));
  }

  /** The reply body as a JSON object; anything else (HTML, a list, null, cut-off text) is an error. */
  private static decode(body: string): ServerReply {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      throw new HttpClientError('other', 'the reply is not valid JSON');
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new HttpClientError('other', 'the reply is not a JSON object');
    }
    return decoded as ServerReply;
  }
}
