// A stage scene that lays a stretch of map content out under the camera
// with the decorations on it, opens the map box there, and reads what a player would see.
// It only places and reads; every grant goes through the game's own taps.

import { director } from '../../engine/Director';
import { Drawing } from '../../engine/Drawing';
import { Label } from '../../engine/Label';
import { Node } from '../../engine/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { ScrollView } from '../../engine/ScrollView';
import { vv } from '../../core/BaseMgr';
import { MainPortBox } from '../../main/decor/MainPortBox';
import { MainPortBoxReward } from '../../main/decor/MainPortBoxReward';
import { MainSceneAni } from '../../main/decor/MainSceneAni';
import { PORT_BOX_PREFAB } from '../../main/decor/mapExtrasPrefabs';
import { mapExtrasPorts } from '../../main/decor/mapExtrasPorts';
import { PROP_ANIMATION } from '../../main/decor/mapPropArt';
import { MAP_COLLECTABLES } from '../../main/decor/rules/mapRewardRules';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/ports/screenFit';

const STAGE = 'mapExtrasStage';
const MAP_HEIGHT = 51 * DESIGN_HEIGHT;

export interface MapExtrasView {
  bubbles: number;
  insects: number;
  snowflakes: number;
  /** Lit collectables by name; absent when not placed. */
  collectables: Record<string, boolean>;
}

export interface BoxView {
  open: boolean;
  selectIndex: number | null;
  labels: string[];
  collectAllShown: boolean;
  nextShown: boolean;
  isCollectAll: boolean;
  closedTimes: number;
}

/** What the hook reads of the map scene's controller. */
interface MapSceneView {
  portBox: Node | null;
  _port_items: { level: number; node: Node }[];
}

export function mapExtrasHook() {
  let content: Node | null = null;
  let closedTimes = 0;
  let focus = 0;
  const view = (): MainPortBoxReward | null =>
    director.getScene()?.getComponentsInChildren(MainPortBoxReward).find((c) => c.node.isValid && c.node.activeInHierarchy) ?? null;
  if (!director.hasScene(STAGE)) {
    director.registerScene(STAGE, (scene) => {
      const canvas = new Node('Canvas');
      canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
      canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
      scene.addChild(canvas);
      const map = new Node('content');
      map.setAnchorPoint(0.5, 0);
      map.setContentSize(DESIGN_WIDTH, MAP_HEIGHT);
      map.y = -focus;
      canvas.addChild(map);
      map.addChild(ground(focus), -1);
      content = map;
      canvas.addComponent(MainSceneAni);
    });
  }
  return {
    /** Opens the stage with content point y = `focusY` at the screen's centre and starts the decorations. */
    stage(focusY: number): void {
      focus = focusY;
      director.loadScene(STAGE, (scene) => {
        const ani = scene.getComponentInChildren(MainSceneAni);
        if (content) ani?.init(content);
        vv.UiMgr.showLoadingView(false);
      });
    },
    ready: (): boolean => director.getScene()?.name === STAGE && content !== null,
    /** What the decorations of the running map or stage show. */
    view(): MapExtrasView {
      const map = director.getScene()?.getComponentInChildren(MainSceneAni)?.content ?? null;
      // A prop culled off screen is still placed, only paused.
      const culler = map?.parent?.getComponent(ScrollView) ?? null;
      const placed = (n: Node): boolean => n.isValid && (n.active || (culler?.isCulled(n) ?? false));
      const kids = map?.children.filter(placed) ?? [];
      const count = (name: string) => kids.filter((n) => n.name === name).length;
      const collectables: Record<string, boolean> = {};
      for (const { name } of MAP_COLLECTABLES) {
        const node = map?.getChildByName(name);
        if (node && placed(node)) collectables[name] = node.getComponent(Skeleton)?.animation === PROP_ANIMATION;
      }
      return { bubbles: count('paopao'), insects: count('chongzi'), snowflakes: count('snow'), collectables };
    },
    /** Puts the chest at content point (x, y), tappable, shakes it and opens the box view. */
    openBoxes(x: number, y: number): void {
      const mapBox = mapExtrasPorts.get('mapExtrasHook')?.prefab(PORT_BOX_PREFAB);
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (!mapBox || !content || !canvas) return;
      mapBox.setPosition(x, y);
      content.addChild(mapBox, 6);
      const boxes = new MainPortBox({
        canvas,
        mapBox,
        findPortItem: () => null,
        showPortDialog: () => undefined,
      });
      boxes.showPortBoxReward(() => {
        closedTimes += 1;
      });
    },
    box(): BoxView {
      const v = view();
      return {
        open: v !== null,
        selectIndex: v?.selectIndex ?? null,
        labels: v?.showRewardsNode.map((n) => n.getChildByName('label')?.getComponent(Label)?.string ?? '') ?? [],
        collectAllShown: v?.btnCollectAll?.active ?? false,
        nextShown: v?.btnNext?.active ?? false,
        isCollectAll: v?._isCollectAll ?? false,
        closedTimes,
      };
    },
    /** Where the real map's chest stands, and where the button of the box level is, in content units. */
    chestOnMap(): { shown: boolean; chest: { x: number; y: number } | null; button: { x: number; y: number } | null } {
      const scene = director.getScene()?.getComponentInChildren('MainScene') as MapSceneView | null | undefined;
      const chest = scene?.portBox ?? null;
      const button = scene?._port_items.find((item) => item.level === vv.UserData.getPortBoxLevel())?.node ?? null;
      return {
        shown: chest?.activeInHierarchy ?? false,
        chest: chest ? { x: chest.x, y: chest.y } : null,
        button: button ? { x: button.x, y: button.y } : null,
      };
    },
    /** The level the open level start dialog offers, or null. */
    startLevel: (): number | null => {
      const dialog = director.getScene()?.getComponentInChildren('MainPortDialog') as { _curLevel?: number } | null | undefined;
      return dialog?._curLevel ?? null;
    },
    record: () => ({
      gold: vv.UserData.getGoldNum(),
      lives: vv.UserData.getPowerNum(),
      unlimited: vv.UserData.getInfiPowerState(),
      supers: vv.UserData.getSuperBallNum(),
      boxLevel: vv.UserData.getPortBoxLevel(),
      collected: MAP_COLLECTABLES.map(({ id }) => !vv.UserData.canRecMapReward(id)),
    }),
  };
}

/** A soft meadow with a stepping-stone road under the stretch the stage shows. */
function ground(focusY: number): Node {
  const node = new Node('ground');
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT * 1.4);
  node.y = focusY;
  node.addComponent(Drawing).draw((g, w, h) => {
    g.rect(0, 0, w, h).fill(0x9ddc84);
    for (let i = 0; i < 14; i++) g.ellipse((i * 173) % w, (i * 311) % h, 120, 50).fill({ color: 0xb6e89a, alpha: 0.7 });
    for (let i = 0; i < 16; i++) {
      const y = (i / 16) * h;
      g.ellipse(w / 2 + Math.sin(i * 0.7) * 220, y, 44, 26).fill(0xf2e2b8).stroke({ color: 0xc8a66a, width: 4 });
    }
  });
  return node;
}
