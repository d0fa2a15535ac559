// Local stand-in for the cash server: POST "/v2/wxwithdraw" checks the signature over the
// raw received bytes, the withdrawal body and its tier amount, and pays each (openid, tier)
// once; a repeat answers code 2. It trusts nothing the client says beyond the signed body.

import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { settings } from '../src/hongbao/net/settings';
import { sendJson, sendText, startStandIn, type StandIn, type StandInOptions } from './standin';

export const CASH_PATH = '/v2/wxwithdraw';

export const CASH_FAULTS = [
  /** {"code":1} without `result`. */
  'noResult',
  /** {"code":3}: too many withdrawals at once. */
  'busy',
  'codeZero',
  'noCode',
  /** {"code":5}, a code the client does not know. */
  'unknownCode',
  'notJson',
  'unavailable',
  'hang',
  'drop',
  /** Records the payment, then never answers: the client must learn of it from code 2 later. */
  'payThenHang',
] as const;

export type CashFault = (typeof CASH_FAULTS)[number];

export interface Payment {
  openid: string;
  index: number;
  /** Fen. */
  amount: number;
}

export interface CashStandIn extends StandIn<CashFault> {
  ledger(): Payment[];
}

export interface CashServerOptions extends StandInOptions {
  signSalt?: string;
  signHexCase?: 'lower' | 'upper';
}

/** Withdrawal tier (999 the one-yuan withdrawal) and its amount in fen. */
export const TIER_AMOUNTS: ReadonlyMap<number, number> = new Map([
  [1, 30],
  [2, 30],
  [3, 50],
  [4, 2000],
  [5, 10000],
  [999, 100],
]);

export const WITHDRAWAL_FIELDS = [
  'openid', 'nickname', 'sex', 'country', 'province', 'city', 'unionid',
  'index', 'amount', 'version', 'package_names', 'platform', 'utm_source', 'equipment',
] as const;

const FIXED_VALUES: Partial<Record<(typeof WITHDRAWAL_FIELDS)[number], string>> = {
  sex: '男',
  country: '',
  province: '',
  city: '',
  unionid: '',
  package_names: 'com.vessmark.lumaforra',
  platform: 'android',
  utm_source: '',
  equipment: '',
};

export async function startCashServer(options: CashServerOptions = {}): Promise<CashStandIn> {
  const salt = Buffer.from(options.signSalt ?? settings.signSalt, 'utf8');
  const hexCase = options.signHexCase ?? settings.signHexCase;
  let payments: Payment[] = [];
  const paid = new Set<string>();

  const standIn = await startStandIn<CashFault>(
    {
      faults: CASH_FAULTS,
      methods: 'POST',
      serves: (path) => path === CASH_PATH,
      ledger: () => [...payments],
      reset: () => {
        payments = [];
        paid.clear();
      },
      handle(req, res, body, next, record) {
        if (req.method !== 'POST') {
          res.setHeader('Allow', 'POST, OPTIONS');
          sendJson(res, 405, { error: 'POST only' });
          return;
        }
        const fault = next();
        switch (fault) {
          case 'noResult':
            return sendJson(res, 200, { code: 1 });
          case 'busy':
            return sendJson(res, 200, { code: 3 });
          case 'codeZero':
            return sendJson(res, 200, { code: 0 });
          case 'noCode':
            return sendJson(res, 200, {});
          case 'unknownCode':
            return sendJson(res, 200, { code: 5 });
          case 'notJson':
            return sendText(res, 200, 'ok');
          case 'unavailable':
            return sendText(res, 503, 'service unavailable');
          case 'hang':
            return;
          case 'drop':
            req.socket.destroy();
            return;
        }
        const checked = checkWithdrawal(req, body, salt, hexCase);
        if (typeof checked === 'string') {
          record.refusal = checked;
          return sendJson(res, 200, { code: 400 });
        }
        const key = checked.openid + '\u0000' + checked.index;
        if (paid.has(key)) return sendJson(res, 200, { code: 2 });
        paid.add(key);
        payments.push(checked);
        if (fault === 'payThenHang') return;
        sendJson(res, 200, { code: 1, result: true });
      },
    },
    options,
  );
  return { ...standIn, ledger: () => [...payments] };
}

/** The payment a request asks for, or why it is refused. */
function checkWithdrawal(req: IncomingMessage, raw: Buffer, salt: Buffer, hexCase: 'lower' | 'upper'): Payment | string {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'content type is not application/json';
  const digest = createHash('md5').update(raw).update(salt).digest('hex');
  const expected = hexCase === 'upper' ? digest.toUpperCase() : digest;
  if (req.headers.sign !== expected) return 'bad sign header';
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'body is not an object';
    body = parsed as Record<string, unknown>;
  } catch {
    return 'body is not UTF-8 JSON';
  }
  const keys = Object.keys(body);
  if (keys.join(',') !== WITHDRAWAL_FIELDS.join(',')) return 'fields are not the 14 in order: ' + keys.join(',');
  for (const [field, value] of Object.entries(FIXED_VALUES)) {
    if (body[field] !== value) return `field ${field} is not ${JSON.stringify(value)}`;
  }
  const { openid, nickname, index, amount, version } = body;
  if (typeof openid !== 'string' || openid === '') return 'openid is empty';
  if (typeof nickname !== 'string' || typeof version !== 'string') return 'nickname and version must be texts';
  if (typeof index !== 'number' || typeof amount !== 'number') return 'index and amount must be numbers';
  if (TIER_AMOUNTS.get(index) !== amount) return `tier ${index} does not pay ${amount} fen`;
  return { openid, index, amount };
}
