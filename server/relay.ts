// `npm run relay`: the withdrawal relay on its own, as a deployment runs it. Reads
// CASH_SERVER_URL, CASH_SIGN_SALT, CASH_SIGN_HEX_CASE and CASH_RELAY_PORT from its environment.

import { startCashRelay } from './cashRelay';
import { serverSettings } from './serverSettings';

if (!serverSettings.signSaltGiven) throw new Error('cash relay: set CASH_SIGN_SALT to the cash server\'s salt');
const relay = await startCashRelay({
  target: serverSettings.cashServerUrl,
  signSalt: serverSettings.signSalt,
  signHexCase: serverSettings.signHexCase,
  port: serverSettings.relayPort,
  host: process.env.CASH_RELAY_HOST?.trim() || '0.0.0.0',
});
console.log(`cash relay  ${relay.url}/v2/wxwithdraw  ->  ${serverSettings.cashServerUrl}`);
