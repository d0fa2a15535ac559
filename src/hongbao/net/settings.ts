// Endpoint addresses, stand-in ports and the withdrawal signing salt, read once from the
// build (`VITE_*` under Vite and Vitest) or the process environment (plain Node scripts).
// Pure: no engine import. The salt is never logged or shown; nothing here prints it.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const nodeEnv: Env = typeof process !== 'undefined' && process.env ? process.env : {};
  // Plain Node (tsx) leaves `import.meta.env` undefined; Vite replaces it at build time.
  const viteEnv = (import.meta.env ?? {}) as Env;
  return { ...nodeEnv, ...viteEnv };
}

function portSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

function textSetting(text: string | undefined, fallback: string): string {
  return text !== undefined && text.trim() !== '' ? text.trim() : fallback;
}

const env = readEnv();

const configServerPort = portSetting(env.VITE_CONFIG_SERVER_PORT, 8711);
const cashServerPort = portSetting(env.VITE_CASH_SERVER_PORT, 8712);

/** The settings of the red-packet services, as given to this build or process. */
export const settings = {
  /** Port of the local configuration stand-in that `npm start` runs. */
  configServerPort,
  /** Port of the local cash stand-in that `npm start` runs. */
  cashServerPort,
  /** Port of the game's dev server under `npm start`. */
  gameServerPort: portSetting(env.VITE_GAME_SERVER_PORT, 5173),
  /** Base of the start-up configuration request, ending in "/Pindrake". */
  configUrl: textSetting(env.VITE_CONFIG_URL, `http://127.0.0.1:${configServerPort}/Pindrake`),
  /** Where withdrawal requests are posted, ending in "/v2/wxwithdraw". */
  cashServerUrl: textSetting(env.VITE_CASH_SERVER_URL, `http://127.0.0.1:${cashServerPort}/v2/wxwithdraw`),
  /** A placeholder: a real deployment gives its own, equal to the cash server's. */
  signSalt: textSetting(env.VITE_SIGN_SALT, '5f0c9e2a7b3d4c81e6a9f2b0d7c4e1a3958b6d20'),
  /** Letter case of the hexadecimal signature, which must match the cash server's. */
  signHexCase: env.VITE_SIGN_HEX_CASE === 'upper' ? 'upper' : 'lower',
} as const;

/** The salt the cash server expects: 40 lowercase hexadecimal characters. */
export function isValidSignSalt(salt: string): boolean {
  return /^[0-9a-f]{40}$/.test(salt);
}
