// `npm start`: the configuration and cash stand-ins on their fixed local ports, the withdrawal
// relay that signs for the cash stand-in, and the game on the Vite dev server, which proxies
// "/Pindrake" and "/v2/wxwithdraw" (to the relay) same-origin as a production proxy would,
// and the level editor's file service over the editor's two folders, proxied the same way.

import { createServer } from 'vite';
import { settings } from '../src/hongbao/net/settings';
import { CASH_PATH, startCashRelay } from './cashRelay';
import { startCashServer } from './cashServer';
import { startConfigServer } from './configServer';
import { defaultEditorFolders, editorDataProxy, startEditorFileService } from './editorFiles';
import { serverSettings } from './serverSettings';
import { EDITOR_FILES_PATH } from '../src/editor/editorFiles';

const config = await startConfigServer({ port: settings.configServerPort });
const cash = await startCashServer({ port: settings.cashServerPort });
const relay = await startCashRelay({
  target: cash.url + CASH_PATH,
  signSalt: serverSettings.signSalt,
  signHexCase: serverSettings.signHexCase,
  port: serverSettings.relayPort,
});
const editorFolders = defaultEditorFolders(process.cwd());
const editorFiles = await startEditorFileService(editorFolders);
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    port: settings.gameServerPort,
    proxy: {
      '/Pindrake': config.url,
      [CASH_PATH]: relay.url,
      [EDITOR_FILES_PATH]: editorFiles.url,
      ...editorDataProxy(editorFiles.url),
    },
  },
});
await vite.listen();

console.log(`configuration stand-in  ${config.url}/Pindrake`);
console.log(`withdrawal relay        ${relay.url}${CASH_PATH}`);
console.log(`cash stand-in           ${cash.url}${CASH_PATH}  (ledger: ${cash.url}/__standin/ledger)`);
console.log(`editor files            ${editorFolders.mapDir} and ${editorFolders.templateDir}`);
console.log(`game                    ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${settings.gameServerPort}/`}`);
