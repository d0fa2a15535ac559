// Endpoint addresses and stand-in ports, read once from the build (`VITE_*` under Vite and
// Vitest) or the process environment (plain Node scripts). Pure: no engine import. Every
// value here ships in the page, so no secret belongs here: the withdrawal signing salt lives
// only in the relay's environment (server/serverSettings.ts).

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
  /** Where the page posts its unsigned withdrawals: the same-origin relay that signs them. */
  cashServerUrl: textSetting(env.VITE_CASH_SERVER_URL, '/v2/wxwithdraw'),
} as const;
