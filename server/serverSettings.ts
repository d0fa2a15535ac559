// Settings only the servers hold, read from their own process environment. Nothing under
// src/ may import this: the signing salt must never reach a page.

const env = process.env;

function portSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

/** A placeholder for local runs; a deployment gives its own, equal to the cash server's. */
const LOCAL_SALT = '5f0c9e2a7b3d4c81e6a9f2b0d7c4e1a3958b6d20';

export const serverSettings = {
  /** The withdrawal signing salt: 40 lowercase hexadecimal characters. */
  signSalt: env.CASH_SIGN_SALT?.trim() || LOCAL_SALT,
  /** Whether the environment gave a salt; a deployed relay refuses to run on the placeholder. */
  signSaltGiven: Boolean(env.CASH_SIGN_SALT?.trim()),
  /** Letter case of the hexadecimal signature, which must match the cash server's. */
  signHexCase: env.CASH_SIGN_HEX_CASE === 'upper' ? ('upper' as const) : ('lower' as const),
  /** Where the relay forwards signed withdrawals, ending in "/v2/wxwithdraw". */
  cashServerUrl: env.CASH_SERVER_URL?.trim() || '',
  /** Port the relay listens on when run on its own. */
  relayPort: portSetting(env.CASH_RELAY_PORT, 8713),
};

export function isValidSignSalt(salt: string): boolean {
  return /^[0-9a-f]{40}$/.test(salt);
}
