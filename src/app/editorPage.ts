// The level editor page (editor.html): the game wired as on its own page, but opened
// straight on "editorMain", with level files read from the editor's map folder before the
// shipped ones, so a test play plays what was just saved. A developer page; the game never
// links to it.

import { vv } from '../core/BaseMgr';
import { bootGame } from './gameBoot';
import { silenceOrdinaryLog } from '../core/Log';
import { buildLoadingView, mountLoadingView } from '../core/ui/uiPrefabs';
import { startApp, type GameApp } from '../engine/app';
import { director } from '../engine/Director';
import { fetchTransport } from '../engine/ports/HttpTransport';
import { resources } from '../engine/resources';
import { createBallNode, FIGHT_ATLASES, setArtAtlas, slicedPanel, spriteNode } from '../fight/scene/fightArt';
import { fightControl } from '../fight/fightControl';
import { registerFightMain } from '../fight/fightMain';
import { defaultCipherSettings, levelResourcePath } from '../core/level/levelFile';
import { WXDataCtrl } from '../hongbao/net/WXDataCtrl';
import type { PageMapper } from '../editor/EditBox';
import { registerEditorMain } from '../editor/editorMain';
import { httpFileService, mapFolderFirst } from '../editor/editorFiles';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';
import { initPlayerRecords } from '../core/startup/LoadingCtr';
import { shippedAssets } from './shippedAssets';

silenceOrdinaryLog();
void startApp().then(async (game) => {
  const files = httpFileService(fileServiceOrigin(), fetchTransport);
  resources.configure(mapFolderFirst(shippedAssets, files));
  registerFightMain(game.audio);
  registerEditorMain(
    {
      files,
      shipped: async (level) => {
        const path = levelResourcePath(level);
        return path ? shippedAssets.text(resources.url(`${path}.txt`)).catch(() => undefined) : undefined;
      },
      toPage: pageMapper(game),
      cipher: defaultCipherSettings,
      art: { ballNode: createBallNode, slicedPanel, spriteNode },
      player: {
        getSelectData: () => vv.UserData.getSelectData(),
        setSelectData: (select) => vv.UserData.setSelectData(select),
      },
      playSound: (...args) => vv.AudioMgr.playSound(...args),
      playMusic: (...args) => vv.AudioMgr.playMusic(...args),
      showToast: (...args) => vv.UiMgr.showToast(...args),
      frame: (atlas, name) => vv.SpriteAtlasMgr.getSpriteFrameByName(atlas, name),
      random: (min, max) => vv.Utils.getRandom(min, max),
      designScale: () => vv.DESIGNSCALE,
      testPlay: async (level) => {
        vv.UserData.setSelectData({ level, items: [] });
        await resources.loadSpriteFrame(`png/game/game_${vv.ConfigData.getGameMapByLevel(level)}`);
        vv.isCheckPlay = true;
        director.loadScene('fightMain');
      },
    },
    (done) => prepareManagers(game, done),
  );
  if (import.meta.env.MODE === 'test') (await import('./testHooks/editorHook')).exposeEditorHook();
  bootGame(game, { launcher: fightControl });
  // Opened directly: this request replaces the loading scene's, which still waits on its preload.
  // The loading scene would have made the cloud cover that later scene changes move.
  director.loadScene('editorMain', (scene) => {
    const frame = (atlas: string, name: string) => vv.SpriteAtlasMgr.getSpriteFrameByName(atlas, name);
    mountLoadingView(buildLoadingView(frame), scene, vv.DESIGNSCALE);
  });
});

/** The page's own origin, whose dev server relays the service; a test build may name another. */
function fileServiceOrigin(): string {
  if (import.meta.env.MODE !== 'test') return '';
  return new URLSearchParams(window.location.search).get('files') ?? '';
}

function pageMapper(game: GameApp): PageMapper {
  return (x, y) => {
    const box = game.getLetterbox();
    const offsetX = (box.width - DESIGN_WIDTH * box.scale) / 2;
    const offsetY = (box.height - DESIGN_HEIGHT * box.scale) / 2;
    return { left: box.left + offsetX + x * box.scale, top: box.top + offsetY + (DESIGN_HEIGHT - y) * box.scale, scale: box.scale };
  };
}

/**
 * What the loading scene would have readied for the editor and its test plays: the screen
 * fit, the records, the clock, the sounds, the prefabs and the atlases, then the level art.
 */
function prepareManagers(game: GameApp, done: () => void): void {
  const fit = game.getLetterbox().fit;
  vv.DESIGNSCALE = fit.DESIGNSCALE;
  vv.DESIGNSCALE_X = fit.DESIGNSCALE_X;
  vv.DESIGNSCALE_Y = fit.DESIGNSCALE_Y;
  vv.UserData.setFitInfo(fit.fitWidth, fit.fitHeight);
  WXDataCtrl.instance.init();
  vv.PlatformSdk.init();
  vv.LanguageSprite.initlanguage();
  void vv.ConfigData.initLevelType();
  initPlayerRecords(vv.UserData);
  vv.TimeMgr.startGlobalSchedule();
  vv.NodePoolMgr.init();
  vv.DialogMgr.init();
  let ready = false;
  vv.AudioMgr.loadRemaining();
  vv.AudioMgr.init(() => void vv.PrefabsMgr.init(() => void vv.SpriteAtlasMgr.init((percent) => {
    if (percent < 100 || ready) return;
    ready = true;
    void Promise.all(FIGHT_ATLASES.map((path) => resources.loadAtlas(path))).then((atlases) => {
      for (const atlas of atlases) if (atlas) setArtAtlas(atlas);
      done();
    });
  })));
}
