// Local stand-in for the cash server: POST "/v2/wxwithdraw" checks the signature over the
// raw received bytes and the withdrawal body, then holds the rules a real cash server must,
// from its own ledger per account: amounts only from the tier table, each tier and the
// one-yuan withdrawal paid once (a repeat answers code 2), tiers 2 and 3 only after the one
// before, and at most one tier paid per account and calendar day. The client's record lives
// in the browser and can be edited, so nothing it claims about coins, levels or days counts.

import type { IncomingMessage } from 'node:http';
import { CASH_PATH, signWithdrawal } from './cashRelay';
import { serverSettings } from './serverSettings';
import { sendJson, sendText, startStandIn, type StandIn, type StandInOptions } from './standin';

export { CASH_PATH };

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

interface PaidAt extends Payment {
  atMs: number;
}

export interface CashStandIn extends StandIn<CashFault> {
  ledger(): Payment[];
}

export interface CashServerOptions extends StandInOptions {
  signSalt?: string;
  signHexCase?: 'lower' | 'upper';
  /** The server's clock, which decides its calendar days. */
  nowMs?: () => number;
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

const YIYUAN_INDEX = 999;

/** Tiers that are paid only once the tier before them was. */
const NEEDS_TIER_BEFORE = new Set([2, 3]);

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
  const salt = options.signSalt ?? serverSettings.signSalt;
  const hexCase = options.signHexCase ?? serverSettings.signHexCase;
  const nowMs = options.nowMs ?? Date.now;
  let payments: PaidAt[] = [];
  const ledger = (): Payment[] => payments.map(({ openid, index, amount }) => ({ openid, index, amount }));

  const standIn = await startStandIn<CashFault>(
    {
      faults: CASH_FAULTS,
      methods: 'POST',
      serves: (path) => path === CASH_PATH,
      ledger,
      reset: () => {
        payments = [];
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
        const now = nowMs();
        const account = payments.filter((p) => p.openid === checked.openid);
        if (account.some((p) => p.index === checked.index)) return sendJson(res, 200, { code: 2 });
        const rule = breaksRule(checked.index, account, now);
        if (rule) {
          record.refusal = rule;
          return sendJson(res, 200, { code: 400 });
        }
        payments.push({ ...checked, atMs: now });
        if (fault === 'payThenHang') return;
        sendJson(res, 200, { code: 1, result: true });
      },
    },
    options,
  );
  return { ...standIn, ledger };
}

/** Why this account may not be paid tier `index` now, from what it was paid before. */
function breaksRule(index: number, account: readonly PaidAt[], now: number): string | null {
  if (index === YIYUAN_INDEX) return null;
  if (NEEDS_TIER_BEFORE.has(index) && !account.some((p) => p.index === index - 1)) return `tier ${index} before tier ${index - 1}`;
  const today = calendarDay(now);
  if (account.some((p) => p.index !== YIYUAN_INDEX && calendarDay(p.atMs) === today)) return 'a tier was already paid today';
  return null;
}

function calendarDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * The keys of a JSON object's own level, in order, duplicates kept: `JSON.parse` keeps only
 * the last of a repeated key, so a field checked by name could be paid by another value.
 * Null when the text is not one object.
 */
export function topLevelKeys(text: string): string[] | null {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, end + 1)) as string);
      expectKey = false;
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      expectKey = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return depth === 0 ? keys : null;
}

/** The payment a request asks for, or why it is refused. */
function checkWithdrawal(req: IncomingMessage, raw: Buffer, salt: string, hexCase: 'lower' | 'upper'): Payment | string {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'content type is not application/json';
  if (req.headers.sign !== signWithdrawal(raw, salt, hexCase)) return 'bad sign header';
  let body: Record<string, unknown>;
  let keys: string[] | null;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'body is not an object';
    body = parsed as Record<string, unknown>;
    keys = topLevelKeys(text);
  } catch {
    return 'body is not UTF-8 JSON';
  }
  if (!keys) return 'body is not one object';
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
