// The game's only HTTP client: GETs retried on time-out, and the withdrawal POST, which our
// same-origin relay signs (the salt never reaches the page). Pure over the HttpTransport
// port. Every request answers its caller exactly once; the player's openid never reaches a log line.

import { fetchTransport, type HttpOutcome, type HttpRequest, type HttpTransport } from '../../engine/ports/HttpTransport';

export interface NetLog {
  info(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface NetCtrlOptions {
  transport: HttpTransport;
  /** Time-out of one GET attempt. */
  getTimeoutMs: number;
  postTimeoutMs: number;
  /** Attempts of a GET that keeps timing out. */
  maxTimeoutTimes: number;
  /** Adds the headers only a native host may set; browsers forbid them. */
  nativeHost: boolean;
  log: NetLog;
}

/** A request in flight; aborting it answers its caller with the abort failure. */
export interface NetRequest {
  abort(): void;
}

export const GET_TIMEOUT_TEXT = 'http get request timeout';
export const GET_ABORTED_TEXT = 'http get request aborted';
/** Also the failure text of the POST, as the cash pages expect. */
export const REQUEST_ERROR_TEXT = 'http get request error';

export class NetCtrl {
  static readonly MAX_TIMEOUT_TIMES = 3;
  static readonly TIMEOUT = 8000;
  static readonly POST_TIMEOUT = 5000;

  private static instance_: NetCtrl | undefined;

  static get instance(): NetCtrl {
    return (NetCtrl.instance_ ??= new NetCtrl());
  }

  /** Replaces the singleton; start-up gives the host's options, tests their transport. */
  static configure(options: Partial<NetCtrlOptions>): NetCtrl {
    NetCtrl.instance_ = new NetCtrl(options);
    return NetCtrl.instance_;
  }

  readonly options: NetCtrlOptions;

  constructor(options: Partial<NetCtrlOptions> = {}) {
    this.options = { ...defaultOptions(), ...options };
  }

  /** `tries` counts the time-outs already spent: 0 allows every attempt, 2 a single one. */
  sendGet(url: string, onOk: (text: string) => void, onFail: (message: string) => void, tries = 0): NetRequest {
    const { transport, getTimeoutMs, maxTimeoutTimes, nativeHost, log } = this.options;
    const answer = answerOnce(log, 'GET ' + url, onOk, onFail);
    const controller = new AbortController();
    const headers: Record<string, string> = nativeHost ? { Connection: 'close' } : {};
    const attempt = (spent: number): void => {
      void send(transport, { method: 'GET', url, headers, timeoutMs: getTimeoutMs, signal: controller.signal }).then((outcome) => {
        switch (outcome.kind) {
          case 'timeout':
            if (spent + 1 >= maxTimeoutTimes) answer.fail(GET_TIMEOUT_TEXT);
            else attempt(spent + 1);
            return;
          case 'aborted':
            answer.fail(GET_ABORTED_TEXT);
            return;
          case 'network':
            answer.fail(REQUEST_ERROR_TEXT);
            return;
          case 'response':
            if (isSuccess(outcome.status) || outcome.status === 304) answer.ok(outcome.text);
            else answer.fail(url + ' http get request error:' + outcome.status);
        }
      });
    };
    attempt(tries);
    return { abort: () => controller.abort() };
  }

  /** Posts `body` as it stands; `path` and `query` extend `url` when given. Never retried. */
  sendCashPost(
    url: string,
    path: string | null,
    query: string | null,
    body: string | null,
    onOk: (reply: unknown) => void,
    onFail: (error: string) => void,
  ): NetRequest {
    const { transport, postTimeoutMs, nativeHost, log } = this.options;
    const address = url + (path ?? '') + (query ? '?' + query : '');
    const answer = answerOnce(log, 'POST ' + address, onOk, onFail);
    const controller = new AbortController();
    log.info('发起提现请求4', address, redactBody(body));
    if (body === null) {
      queueMicrotask(() => answer.fail(REQUEST_ERROR_TEXT));
      return { abort: () => undefined };
    }
    const headers: Record<string, string> = {
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    };
    if (nativeHost) headers['Accept-Encoding'] = 'gzip,deflate';
    void send(transport, { method: 'POST', url: address, headers, body, timeoutMs: postTimeoutMs, signal: controller.signal }).then(
      (outcome) => {
        log.info('发起提现请求5', outcome.kind === 'response' ? outcome.status : outcome.kind);
        if (outcome.kind !== 'response' || !isSuccess(outcome.status)) {
          answer.fail(REQUEST_ERROR_TEXT);
          return;
        }
        log.info('http res(' + outcome.text.length + '):');
        let reply: unknown;
        try {
          reply = JSON.parse(outcome.text);
        } catch (e) {
          log.error('err:' + String(e));
          answer.fail(String(e));
          return;
        }
        answer.ok(reply);
      },
    );
    return { abort: () => controller.abort() };
  }
}

function defaultOptions(): NetCtrlOptions {
  return {
    transport: fetchTransport,
    getTimeoutMs: NetCtrl.TIMEOUT,
    postTimeoutMs: NetCtrl.POST_TIMEOUT,
    maxTimeoutTimes: NetCtrl.MAX_TIMEOUT_TIMES,
    nativeHost: false,
    // Ordinary log lines are off program-wide; errors still print.
    log: { info: () => undefined, error: (...args) => console.error(...args) },
  };
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The transport promises an outcome; a transport that breaks that promise is a network failure. */
function send(transport: HttpTransport, request: HttpRequest): Promise<HttpOutcome> {
  try {
    return transport.send(request).catch((e: unknown) => ({ kind: 'network', message: String(e) }));
  } catch (e) {
    return Promise.resolve({ kind: 'network', message: String(e) });
  }
}

/** The caller hears one answer: a success, or else one failure; handler errors are only logged. */
function answerOnce<T>(log: NetLog, context: string, onOk: (value: T) => void, onFail: (message: string) => void) {
  let settled = false;
  const run = (what: string, handler: () => void) => {
    try {
      handler();
    } catch (e) {
      log.error(`NetCtrl: the ${what} handler of ${context} failed`, e);
    }
  };
  return {
    ok(value: T): void {
      if (settled) return;
      settled = true;
      run('success', () => onOk(value));
    },
    fail(message: string): void {
      if (settled) return;
      settled = true;
      run('failure', () => onFail(message));
    },
  };
}

/** The body as a log line may show it: openid and nickname masked. */
function redactBody(body: string | null): string {
  if (body === null) return '(no body)';
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) return `(${body.length} characters)`;
    const shown: Record<string, unknown> = { ...parsed };
    if (typeof shown.openid === 'string') shown.openid = shown.openid.slice(0, 3) + '***';
    if (typeof shown.nickname === 'string') shown.nickname = '***';
    return JSON.stringify(shown);
  } catch {
    return `(${body.length} characters)`;
  }
}
