// `npm start`: the configuration and cash stand-ins on their fixed local ports, and the game
// on the Vite dev server, which also relays both paths same-origin as a production proxy would.

import { createServer } from 'vite';
import { settings } from '../src/hongbao/settings';
import { CASH_PATH, startCashServer } from './cashServer';
import { startConfigServer } from './configServer';

const config = await startConfigServer({ port: settings.configServerPort });
const cash = await startCashServer({ port: settings.cashServerPort });
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port: settings.gameServerPort,
    proxy: { '/Pindrake': config.url, [CASH_PATH]: cash.url },
  },
});
await vite.listen();

console.log(`configuration stand-in  ${config.url}/Pindrake`);
console.log(`cash stand-in           ${cash.url}${CASH_PATH}  (ledger: ${cash.url}/__standin/ledger)`);
console.log(`game                    ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${settings.gameServerPort}/`}`);
