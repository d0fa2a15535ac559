// One HTTP exchange as a port. Outcomes are told apart (answered, timed out, aborted,
// network failure) so callers can word their failures; nothing here throws.

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
  signal?: AbortSignal;
}

/**
 * Any HTTP status counts as `response`, so a 404 or 500 arrives there with its text and callers
 * must check `status`.
 */
export type HttpOutcome =
  | { kind: 'response'; status: number; text: string; headers: Record<string, string> }
  | { kind: 'timeout' }
  | { kind: 'aborted' }
  | { kind: 'network'; message: string };

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

/** `fetch` with a per-request time-out. */
export const fetchTransport: HttpTransport = {
  async send(request) {
    const controller = new AbortController();
    // Time-out and caller abort both go through the one controller, so this flag is what tells
    // them apart in the catch.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const onCallerAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      // An already aborted signal fires no further event, so the listener above would miss it.
      if (request.signal?.aborted) return { kind: 'aborted' };
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? request.body : undefined,
        signal: controller.signal,
        cache: 'no-store',
      });
      // Read while the timer still runs: with `timeoutMs` 5000, a body that stalls after its
      // headers still ends as `timeout`.
      const text = await res.text();
      const headers: Record<string, string> = {};
      // `Headers` yields names in lower case, so look up `content-type`.
      res.headers.forEach((v, k) => (headers[k] = v));
      return { kind: 'response', status: res.status, text, headers };
    } catch (e) {
      // Tested first, because a time-out leaves the controller aborted too.
      if (timedOut) return { kind: 'timeout' };
      if (controller.signal.aborted) return { kind: 'aborted' };
      return { kind: 'network', message: e instanceof Error ? e.message : String(e) };
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  },
};
