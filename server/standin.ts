// What the two local stand-in servers share: listening on loopback, a per-request queue of
// scripted faults, a record of the requests seen, CORS, and the loopback control face
// ("/__standin/scenario", "/__standin/reset", "/__standin/ledger").

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The record is stored before the face handles the request and is the same object the face
 * receives, so a refusal set later, even asynchronously, still shows in the list.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** Why the stand-in refused the request, when it did. */
  refusal?: string;
}

export interface StandIn<Fault extends string> {
  /** Origin of the server, e.g. "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
  /** Queues faults for the next requests, one each; requests beyond the queue are served normally. */
  script(...faults: Fault[]): void;
  /** Requests of the served path seen since the start or the last reset. */
  requests(): RecordedRequest[];
  reset(): void;
}

export interface StandInOptions {
  port?: number;
  host?: string;
}

export interface StandInFace<Fault extends string> {
  faults: readonly Fault[];
  methods: string;
  /**
   * The face must end the response itself. Each call of `next` takes one fault off the queue, so
   * call it once per request; a face that never calls it leaves the fault for a later request.
   */
  handle(req: IncomingMessage, res: ServerResponse, body: Buffer, next: () => Fault | undefined, record: RecordedRequest): void;
  /** Whether `path` is the face's served path. */
  serves(path: string): boolean;
  /** What "/__standin/ledger" answers. */
  ledger?(): unknown;
  reset?(): void;
}

export const PREFLIGHT_ALLOW_HEADERS = 'content-type, sign, access-control-allow-headers';

export async function startStandIn<Fault extends string>(
  face: StandInFace<Fault>,
  options: StandInOptions = {},
): Promise<StandIn<Fault>> {
  // Reset replaces both arrays. The closures read these variables when called, so a request still
  // in progress after a reset draws from the new queue.
  let queue: Fault[] = [];
  let seen: RecordedRequest[] = [];
  const script = (...faults: Fault[]) => queue.push(...faults);
  const reset = () => {
    queue = [];
    seen = [];
    face.reset?.();
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // The base only makes the relative request URL parseable. The query is dropped: "/a?x=1" is
      // matched and recorded as "/a".
      const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
      // Set before any branch, so the 404 and control answers carry it too and a page of another
      // origin can read them.
      res.setHeader('Access-Control-Allow-Origin', '*');
      // Answered for any path before recording, so a browser's preflight neither uses up a
      // scripted fault nor appears among the requests.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': face.methods + ', OPTIONS',
          'Access-Control-Allow-Headers': PREFLIGHT_ALLOW_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (path.startsWith('/__standin/')) {
        control(req, res, path, body, { faults: face.faults, script, reset, ledger: face.ledger });
        return;
      }
      if (!face.serves(path)) {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      const record: RecordedRequest = { method: req.method ?? '', path, headers: req.headers };
      seen.push(record);
      // An empty queue gives undefined, meaning no fault: after two are scripted, a third call
      // gets undefined.
      face.handle(req, res, body, () => queue.shift(), record);
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event rather than a throw;
    // this turns it into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Port 0 lets the system pick a free port, so the real one is known only once listening.
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Hung answers hold their sockets open; closing must not wait for them.
        server.closeAllConnections();
      }),
    script,
    // A copy of the list, so callers cannot alter it and later requests do not appear in it; the
    // records themselves are shared.
    requests: () => [...seen],
    reset,
  };
}

/**
 * The value must have a JSON form: undefined stringifies to undefined, and making the buffer would
 * then throw.
 */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes.
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

interface ControlPorts<Fault extends string> {
  faults: readonly Fault[];
  script(...faults: Fault[]): void;
  reset(): void;
  ledger?: () => unknown;
}

function control<Fault extends string>(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: Buffer,
  ports: ControlPorts<Fault>,
): void {
  const remote = req.socket.remoteAddress ?? '';
  // Matters when `host` opens the server beyond loopback. The last entry is IPv4 loopback as a
  // dual-stack socket reports it; an unknown address becomes "" and is refused.
  if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote)) {
    sendJson(res, 403, { error: 'loopback only' });
    return;
  }
  if (path === '/__standin/reset' && req.method === 'POST') {
    ports.reset();
    sendJson(res, 200, { ok: true });
  } else if (path === '/__standin/ledger' && req.method === 'GET' && ports.ledger) {
    sendJson(res, 200, ports.ledger());
  } else if (path === '/__standin/scenario' && req.method === 'POST') {
    const faults = parseFaults(body, ports.faults);
    if (!faults) {
      sendJson(res, 400, { error: 'expected {"faults": [...]} of ' + ports.faults.join(', ') });
      return;
    }
    // Appends to whatever is still queued; only a reset clears it.
    ports.script(...faults);
    sendJson(res, 200, { ok: true });
  } else {
    sendJson(res, 404, { error: 'not found' });
  }
}

/**
 * All or nothing: one unknown name refuses the whole list. An empty list is valid and queues
 * nothing, and repeated names are kept. A body of `null` parses, but reading `faults` from it
 * throws, so it ends as null like malformed JSON.
 */
function parseFaults<Fault extends string>(body: Buffer, known: readonly Fault[]): Fault[] | null {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    const faults = (parsed as { faults?: unknown }).faults;
    if (!Array.isArray(faults) || !faults.every((f) => known.includes(f as Fault))) return null;
    return faults as Fault[];
  } catch {
    return null;
  }
}
