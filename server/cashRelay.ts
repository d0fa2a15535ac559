// The withdrawal relay: the page posts its unsigned withdrawal body here, same-origin; the
// relay adds the "sign" header (MD5 of the received bytes followed by the salt from its own
// environment) and forwards the same bytes to the cash server, answering with its reply.
// Stateless, so a deployment may run as many as it needs behind a load balancer. The salt is
// never logged, never answered, and the signature never goes back to the page.

import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isValidSignSalt } from './serverSettings';

export const CASH_PATH = '/v2/wxwithdraw';

/** A withdrawal body is a few hundred bytes; anything far larger is not one. */
const MAX_BODY_BYTES = 4096;
/** Under the page's own 5000 ms, so the page hears the relay's answer rather than its own time-out. */
const UPSTREAM_TIMEOUT_MS = 4500;

export interface CashRelayOptions {
  /** The cash server's withdrawal address. */
  target: string;
  signSalt: string;
  signHexCase: 'lower' | 'upper';
  port?: number;
  host?: string;
  upstreamTimeoutMs?: number;
}

export interface CashRelay {
  url: string;
  close(): Promise<void>;
}

/** The withdrawal signature over the exact bytes sent. */
export function signWithdrawal(raw: Buffer, salt: string, hexCase: 'lower' | 'upper'): string {
  const hex = createHash('md5').update(raw).update(salt, 'utf8').digest('hex');
  return hexCase === 'upper' ? hex.toUpperCase() : hex;
}

export async function startCashRelay(options: CashRelayOptions): Promise<CashRelay> {
  const { target, signSalt, signHexCase } = options;
  if (!isValidSignSalt(signSalt)) throw new Error('cash relay: the signing salt is not 40 lowercase hexadecimal characters');
  if (!/^https?:\/\//.test(target)) throw new Error('cash relay: the cash server address must be an http(s) address');
  const timeoutMs = options.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS;

  const server = createServer((req, res) => {
    if (new URL(req.url ?? '/', 'http://relay').pathname !== CASH_PATH) return answer(res, 404, { error: 'not found' });
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      return answer(res, 405, { error: 'POST only' });
    }
    void readBody(req).then(async (raw) => {
      if (raw === null) return answer(res, 413, { error: 'body too large' });
      try {
        const reply = await fetch(target, {
          method: 'POST',
          headers: { 'Access-Control-Allow-Headers': '*', 'Content-Type': 'application/json', sign: signWithdrawal(raw, signSalt, signHexCase) },
          body: new Uint8Array(raw),
          signal: AbortSignal.timeout(timeoutMs),
        });
        const text = await reply.text();
        res.writeHead(reply.status, { 'Content-Type': reply.headers.get('content-type') ?? 'application/json; charset=utf-8' });
        res.end(text);
      } catch (e) {
        // Only the kind of failure: the request itself carries the signature.
        console.error('cash relay: the cash server did not answer', e instanceof Error ? e.name : typeof e);
        answer(res, 502, { error: 'cash server unreachable' });
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { address, port } = server.address() as AddressInfo;
  return {
    url: `http://${address.includes(':') ? `[${address}]` : address}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The whole body, or null once it outgrows a withdrawal. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks) : null));
    req.on('error', () => resolve(null));
  });
}

function answer(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
