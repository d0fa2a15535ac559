// Plugs the world map into the running game: registers the scene "MainScene" with its
// prefabs and number fonts and installs the map's ports over the registry `vv`.
// Called once by the start-up.

import { director } from '../../engine/Director';
import { instantiate } from '../../engine/Node';
import type { Resources } from '../../engine/resources';
import { later, vv } from '../../core/BaseMgr';
import type { ScreenRect } from '../../core/services/ScreenRect';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { SHOUQI_PREFAB } from '../../hongbao/packets/redPacketPrefabs';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { platform } from '../../Sdk/platform/platform';
import { MainScene } from '../../main/map/MainScene';
import { mainScenePorts, type MainScenePorts } from '../../main/map/mainScenePorts';
import { PORT_BOX_PREFAB } from '../../main/decor/mapExtrasPrefabs';
import { buildMainScene, registerMainScenePrefabs } from '../../main/map/mainScenePrefabs';

/**
 * Hands the map scene functions instead of managers. Installing stores the prefabs, three digit
 * fonts and a ports object, then registers a builder that receives the scene's root node. Ports
 * that need a manager look it up in `vv` when they are used, so this wiring does not need the
 * managers to exist yet. The ports also write back: they keep the open map in `vv.MainScene` while
 * it lives.
 */
const NUMBER_FONTS = [
  { name: 'blue', fill: 0xffffff, stroke: 0x1650b0 },
  { name: 'purpel', fill: 0xfff6a0, stroke: 0x8a3a00 },
  { name: 'difFnt', fill: 0xffffff, stroke: 0x5a2aa8 },
];

export function installMainScene(registry: Resources, frame: FrameLookup, screen: () => ScreenRect): void {
  registerMainScenePrefabs(registry, frame);
  for (const font of NUMBER_FONTS) {
    // The font name becomes part of the lookup path, so the second entry is found only as
    // `png/fn/purpel`; changing its spelling here alone would break that lookup.
    registry.registerBitmapFont(`png/fn/${font.name}`, {
      kind: 'system',
      fontFamily: 'Noto Sans CJK SC, Arial, sans-serif',
      fontSize: 30,
      fill: font.fill,
      fontWeight: 'bold',
      stroke: { color: font.stroke, width: 6 },
      chars: '0123456789',
    });
  }
  mainScenePorts.install(gameMainScenePorts(registry, screen));
  // `screen()` runs inside the builder, so the size is measured when the scene is built, not at
  // start-up.
  director.registerScene('MainScene', (root) => buildMainScene(root, {
    frame,
    screen: screen(),
    // The prefab is looked up at call time, so it may be registered after this scene; until then
    // the answer is null.
    shouqiButton: () => (registry.hasPrefab(SHOUQI_PREFAB) ? registry.instantiatePrefab(SHOUQI_PREFAB) : null),
    controller: MainScene,
  }));
}

function gameMainScenePorts(registry: Resources, screen: () => ScreenRect): MainScenePorts {
  return {
    playSound: (key) => vv.AudioMgr.playSound(key),
    playMusic: (key) => vv.AudioMgr.playMusic(key),
    frame: (atlas, name) => vv.SpriteAtlasMgr.getSpriteFrameByName(atlas, name),
    prefab: (path) => {
      const template = vv.PrefabsMgr.getPrefabsByName(path);
      // Callers get a copy of the template, or null when the manager has none under that path.
      return template ? instantiate(template) : null;
    },
    screen,
    actions: later(() => vv.ActionMgr),
    player: later(() => vv.UserData),
    tables: later(() => vv.ConfigData),
    dialogs: later(() => vv.DialogMgr),
    ui: later(() => vv.UiMgr),
    analytics: later(() => vv.AnalysisData),
    time: later(() => vv.TimeMgr),
    convertSpriteByLanguage: (node) => vv.LanguageSprite.convertSpriteByLanguage(node),
    tileFrame: (path) => vv.SpriteAtlasMgr.getSpriteFrame(path),
    cacheTileFrame: (path, frame) => vv.SpriteAtlasMgr.setSpriteFrame(path, frame),
    mapScale: () => vv.DESIGNSCALE_X ?? 1,
    debug: () => vv.Debug,
    opened: (map) => {
      vv.MainScene = map;
      vv.isCheckPlay = false;
    },
    closed: (map) => {
      // Clears the entry only if it still holds this map. If map B opens before map A closes, A's
      // late call leaves B in place.
      if (vv.MainScene === map) vv.MainScene = undefined;
    },
    redPacketsOn: () => GlobalConfig.openRedPacker,
    redPackets: later(() => RedPackerCtrl.instance),
    yiyuanCashOver: () => WXDataCtrl.instance.getYiyuanCashOver(),
    sendUmengEvent: (name, params) => vv.PlatformSdk.sendUmengEvent(name, params),
    bannerRatio: () => platform.getBannerHeight(),
    showBanner: () => vv.PlatformSdk.admobBannerAd(vv.PlatformSdk.AdmobEnum.banner),
    portBox: () => registry.instantiatePrefab(PORT_BOX_PREFAB),
  };
}
