// Plugs the world map into the running game: registers the scene "MainScene" with its
// prefabs and number fonts and gives the controller its ports over the registry `vv`.
// Called once by the start-up.

import { director } from '../../engine/Director';
import type { Resources } from '../../engine/resources';
import { later, vv } from '../../core/BaseMgr';
import type { ScreenRect } from '../../core/services/ScreenRect';
import type { FrameLookup } from '../../core/ui/uiPrefabs';
import { GlobalConfig } from '../../hongbao/net/GlobalConfig';
import { RedPackerCtrl } from '../../hongbao/packets/rules/RedPackerCtrl';
import { SHOUQI_PREFAB } from '../../hongbao/packets/redPacketPrefabs';
import { WXDataCtrl } from '../../hongbao/net/WXDataCtrl';
import { platform } from '../../Sdk/platform/platform';
import { MainScene, type MainScenePorts } from '../../main/map/MainScene';
import { PORT_BOX_PREFAB } from '../../main/decor/mapExtrasPrefabs';
import { buildMainScene, registerMainScenePrefabs } from '../../main/map/mainScenePrefabs';

const NUMBER_FONTS = [
  { name: 'blue', fill: 0xffffff, stroke: 0x1650b0 },
  { name: 'purpel', fill: 0xfff6a0, stroke: 0x8a3a00 },
  { name: 'difFnt', fill: 0xffffff, stroke: 0x5a2aa8 },
];

export function installMainScene(registry: Resources, frame: FrameLookup, screen: () => ScreenRect): void {
  registerMainScenePrefabs(registry, frame);
  for (const font of NUMBER_FONTS) {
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
  const ports = mainScenePorts(registry, screen);
  director.registerScene('MainScene', (root) => buildMainScene(root, {
    frame,
    screen: screen(),
    shouqiButton: () => (registry.hasPrefab(SHOUQI_PREFAB) ? registry.instantiatePrefab(SHOUQI_PREFAB) : null),
    controller: MainScene,
    setUp: (controller) => {
      controller.ports = ports;
    },
  }));
}

function mainScenePorts(registry: Resources, screen: () => ScreenRect): MainScenePorts {
  return {
    screen,
    redPacketsOn: () => GlobalConfig.openRedPacker,
    redPackets: later(() => RedPackerCtrl.instance),
    yiyuanCashOver: () => WXDataCtrl.instance.getYiyuanCashOver(),
    sendUmengEvent: (name, params) => vv.PlatformSdk.sendUmengEvent(name, params),
    bannerRatio: () => platform.getBannerHeight(),
    showBanner: () => vv.PlatformSdk.admobBannerAd(vv.PlatformSdk.AdmobEnum.banner),
    portBox: () => registry.instantiatePrefab(PORT_BOX_PREFAB),
  };
}
