// The map's decorations: animated props at fixed spots, drifting bubbles, insects and
// snowflakes that renew themselves, two walking ghosts, and the four one-time collectables.
// Everything is a child of the map content node, in content coordinates. Which collectable
// is lit and whether a tap collects it is decided by the map-reward rules.

import {
  callFunc, delayTime, fadeOut, moveBy, moveTo, scaleTo, sequence, spawn, type FiniteTimeAction,
} from '../../engine/actions';
import { Button } from '../../engine/Button';
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { ScrollView } from '../../engine/ScrollView';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { MAP_PROP_FOLDER } from './mapExtrasPrefabs';
import { mapExtrasPorts } from './mapExtrasPorts';
import { MAP_PROPS_ATLAS, PROP_ANIMATION, STILL_ANIMATION } from './mapPropArt';
import { COLLECTABLE_Z, MAP_COLLECTABLES, collectMapReward, collectableLook, type MapCollectable, type MapRewardName } from './rules/mapRewardRules';
import { TILE_HEIGHT } from '../map/rules/mainMapRules';

type Point = { x: number; y: number };

/**
 * With `INSECTS_PER_TILE` this sets the insect population: 51 tiles with 4 each make 204, and each
 * insect replaces itself, so raising either number has a lasting cost.
 */
export const MAP_TILE_COUNT = 51;
export const BUBBLE_COUNT = 4;
export const INSECTS_PER_TILE = 4;
export const SNOWFLAKE_COUNT = 19;
/**
 * Bubbles and snowflakes are drawn one layer above the insects.
 */
const DRIFT_Z = 10;
const INSECT_Z = 9;
/** View units beyond the screen within which a prop keeps moving: more than the tallest prop. */
const CULL_MARGIN = 400;

export class MainSceneAni extends Component {
  static override componentName = 'MainSceneAni';

  /**
   * Null until `init`. `addProp` and `playPaoPao` place nothing without it.
   */
  content: Node | null = null;

  /** Places everything on the map content node; called once by the scene set-up. */
  init(content: Node): void {
    // Must come first, because every placing method below adds to this node.
    this.content = content;
    // Taken by position, so the order in `MAP_COLLECTABLES` has to stay notice, mushroom, lotus,
    // snowman. Each entry is paired with a tap handler that collects by a fixed name.
    const [notice, mushroom, lotus, snowman] = MAP_COLLECTABLES;
    this.playNotice(notice);
    this.playMushroom(mushroom);
    this.playLotus(lotus);
    this.playSnowman(snowman);
    for (let i = 0; i < BUBBLE_COUNT; i++) this.playPaoPao();
    // Tiles count from 0 to 50. Each call starts a chain that stays with its tile, so `init` must
    // run once only or the population doubles.
    for (let t = 0; t < MAP_TILE_COUNT; t++) for (let i = 0; i < INSECTS_PER_TILE; i++) this.playChongzi(t);
    // The remaining props follow in steps from 0.1 to 0.6 s, which spreads the building of nodes
    // over several frames instead of adding it all to the first one.
    this.scheduleOnce(() => {
      for (let i = 0; i < SNOWFLAKE_COUNT; i++) this.playSnow();
      this.playSnow2({ x: 300, y: 7093 }, 1.3);
      this.playSnow2({ x: -187, y: 8748 }, 1.5);
      this.playTree({ x: -113, y: 12131 });
    }, 0.1);
    this.scheduleOnce(() => {
      this.playDaoCaoRen({ x: 16, y: 10671 });
      for (const p of [{ x: 44, y: 8533 }, { x: -95, y: 8598 }, { x: -233, y: 8548 }]) this.playBlueFire(p);
      // This flame is drawn at z 6, in front of the other three, which use the default of 1.
      this.playBlueFire({ x: -144, y: 8459 }, 1, 6);
    }, 0.2);
    this.scheduleOnce(() => {
      // Each entry is x, y and scale.
      const fires: [number, number, number][] = [
        [305, 9037, 0.4], [-217, 9172, 0.4], [-182, 9197, 0.55], [-148, 9440, 0.4], [-185, 9468, 0.55], [-208, 9850, 0.4], [-246, 9879, 0.65],
      ];
      for (const [x, y, scale] of fires) this.playYellowFire({ x, y }, scale);
    }, 0.3);
    this.scheduleOnce(() => {
      this.playNanGua({ x: 182, y: 10685 }, 1);
      this.playNanGua({ x: 297, y: 11710 }, 0.54);
      this.playGlass({ x: 41, y: 13085 });
      this.playWindmill({ x: 210, y: 14170 });
    }, 0.4);
    this.scheduleOnce(() => this.playGhost(), 0.5);
    this.scheduleOnce(() => this.playChristmasLight(), 0.6);
  }

  /**
   * The four tap handlers differ only in the name they pass. `collect` looks up both the rule
   * entry and the map node by that name.
   */
  onBtnNoticeClick(): void {
    this.collect('notice');
  }

  onBtnMushroomClick(): void {
    this.collect('mushroom');
  }

  onBtnLotusClick(): void {
    this.collect('lotus');
  }

  onBtnSnowmanClick(): void {
    this.collect('snowman');
  }

  playNotice(item: MapCollectable): void {
    this.placeCollectable(item, () => this.onBtnNoticeClick());
  }

  playMushroom(item: MapCollectable): void {
    this.placeCollectable(item, () => this.onBtnMushroomClick());
  }

  playLotus(item: MapCollectable): void {
    this.placeCollectable(item, () => this.onBtnLotusClick());
  }

  playSnowman(item: MapCollectable): void {
    this.placeCollectable(item, () => this.onBtnSnowmanClick());
  }

  /** A bubble drifting over the lowest part of the map; when it is gone another starts. */
  playPaoPao(): void {
    const ports = mapExtrasPorts.get('MainSceneAni');
    if (!ports || !this.content) return;
    // The generator gives whole numbers, so `r(5, 10) * 0.1` yields scales from 0.5 to 1 in steps
    // of 0.1.
    const r = ports.random;
    const bubble = new Node('paopao');
    const picture = ports.frame(MAP_PROPS_ATLAS, 'paopao');
    if (picture) bubble.addComponent(Sprite).spriteFrame = picture;
    bubble.setPosition(r(-300, 300), r(200, 2400));
    bubble.setScale(r(5, 10) * 0.1);
    this.content.addChild(bubble, DRIFT_Z);
    const life = r(20, 25);
    // Runs beside the drift: after 1 to 5 s the bubble also starts its bounce.
    bubble.runAction(sequence(delayTime(r(1, 5)), callFunc(() => ports.actions.btnShowAction(bubble))));
    // With a life of 20 the bubble moves for 20 s and fades from 18 s on. The callback then
    // destroys it and starts the next, so the number of bubbles stays the same.
    bubble.runAction(sequence(
      spawn(moveTo(life, r(-300, 300), r(300, 2300)), fadeLastTenth(life)),
      callFunc(() => {
        bubble.destroy();
        this.playPaoPao();
      }),
    ));
  }

  /** An insect flying about tile `tile`; it hands over to a new one for the same tile. */
  playChongzi(tile: number): void {
    const r = mapExtrasPorts.get('MainSceneAni')?.random;
    if (!r) return;
    // Start and target are both drawn from the tile's own band of height. For tile 3 that is 3 to
    // 4 times `TILE_HEIGHT`, and the straight flight between them never leaves the tile.
    const spot = (): Point => ({ x: r(-365, 365), y: r(TILE_HEIGHT * tile, TILE_HEIGHT * (tile + 1)) });
    const insect = this.addProp('chongzi', spot(), r(5, 10) * 0.1, INSECT_Z);
    // Without a template no insect is made and this chain ends, since only the callback below
    // starts a successor.
    if (!insect) return;
    const life = r(20, 25);
    const target = spot();
    insect.runAction(sequence(
      spawn(moveTo(life, target.x, target.y), fadeLastTenth(life)),
      callFunc(() => {
        this.playChongzi(tile);
        insect.destroy();
      }),
    ));
  }

  /** A snowflake over the snow fields, drifting at most 100 up or down as it melts away. */
  playSnow(): void {
    const r = mapExtrasPorts.get('MainSceneAni')?.random;
    if (!r) return;
    const start = { x: r(-300, 300), y: r(5737, 8665) };
    const flake = this.addProp('snow', start, r(5, 10) * 0.1, DRIFT_Z);
    if (!flake) return;
    const life = r(5, 10);
    // Moving, shrinking to 0.1 and fading all last `life` seconds, so they end together. A flake
    // starting at y 6000 ends between 5900 and 6100.
    flake.runAction(sequence(
      spawn(moveTo(life, r(-300, 300), r(start.y - 100, start.y + 100)), scaleTo(life, 0.1), fadeLastTenth(life)),
      callFunc(() => {
        flake.destroy();
        this.playSnow();
      }),
    ));
  }

  playSnow2(position: Point, scale = 1): void {
    this.addProp('snow2', position, scale, COLLECTABLE_Z);
  }

  playTree(position: Point, scale = 1): void {
    this.addProp('tree', position, scale);
  }

  playDaoCaoRen(position: Point, scale = 1): void {
    this.addProp('daocaoren', position, scale);
  }

  playNanGua(position: Point, scale = 1): void {
    this.addProp('nangua', position, scale);
  }

  playGlass(position: Point, scale = 1): void {
    this.addProp('glass', position, scale);
  }

  playYellowFire(position: Point, scale = 1): void {
    this.addProp('yellowFire', position, scale);
  }

  playBlueFire(position: Point, scale = 1, zIndex = 1): void {
    this.addProp('blueFire', position, scale, zIndex);
  }

  playLeaf(position: Point, scale = 1): void {
    this.addProp('leaf', position, scale);
  }

  /** The windmill keeps its template's own scale. */
  playWindmill(position: Point): void {
    this.addProp('windmill', position);
  }

  /** Two mirrored ghosts walking to and fro for ever, turning about at each end. */
  playGhost(): void {
    // Each walk is a prefab name, a starting point and the step to the far end. The first ghost
    // goes from x -100 to 100 and back; the second from (100, 11740) to (300, 11670).
    const walks: [name: string, at: Point, step: Point][] = [
      ['ghost2', { x: -100, y: 9900 }, { x: 200, y: 0 }],
      ['ghost1', { x: 100, y: 11740 }, { x: 200, y: -70 }],
    ];
    for (const [name, at, step] of walks) {
      const ghost = this.addProp(name, at);
      if (!ghost) continue;
      ghost.scaleX = -1;
      this.walk(ghost, step);
    }
  }

  playChristmasLight(): void {
    this.addProp('yellowLight', { x: 0, y: 26618 });
    this.addProp('skewLight', { x: 384, y: 26100 });
    this.addProp('glow', { x: 384, y: 26200 });
    // A second glow on the same spot, started 1.5 s after the first.
    this.scheduleOnce(() => this.addProp('glow', { x: 384, y: 26200 }), 1.5);
  }

  /**
   * One round goes out, rests, turns, comes back, rests and turns. The two steps cancel out and
   * the two turns restore the facing, so repeating it never shifts the ghost. Times are drawn anew
   * each round, which takes 30 to 60 s.
   */
  private walk(ghost: Node, step: Point): void {
    const r = mapExtrasPorts.get('MainSceneAni')?.random;
    if (!r) return;
    // A function rather than one shared action, so that each of the two turns in the sequence gets
    // its own instance.
    const turn = (): FiniteTimeAction => callFunc(() => (ghost.scaleX = -ghost.scaleX));
    ghost.runAction(sequence(
      moveBy(r(10, 20), step.x, step.y), delayTime(r(5, 10)), turn(),
      moveBy(r(10, 20), -step.x, -step.y), delayTime(r(5, 10)), turn(),
      callFunc(() => this.walk(ghost, step)),
    ));
  }

  /**
   * The common way to put a prefab prop on the map. It returns null when ports, template or
   * content are missing, and callers that go on to use the node must check for that.
   */
  private addProp(name: string, position: Point, scale?: number, zIndex = 1): Node | null {
    const ports = mapExtrasPorts.get('MainSceneAni');
    const prop = ports?.prefab(MAP_PROP_FOLDER + name) ?? null;
    if (!prop || !this.content) return null;
    prop.setPosition(position.x, position.y);
    // An omitted scale leaves the template's own untouched, which is not the same as passing 1.
    if (scale !== undefined) prop.setScale(scale);
    this.content.addChild(prop, zIndex);
    // The scroll view sits on the content's parent. Registering the prop there lets it rest while
    // it is more than `CULL_MARGIN` outside the screen.
    this.content.parent?.getComponent(ScrollView)?.cullOffScreen(prop, CULL_MARGIN);
    return prop;
  }

  private placeCollectable(item: MapCollectable, onTap: () => void): void {
    const ports = mapExtrasPorts.get('MainSceneAni');
    if (!ports) return;
    const look = collectableLook(item, ports.record);
    // There are three outcomes: no node at all, a node that just stands there, or a lit one that
    // is animated and can be tapped.
    if (!look.placed) return;
    const node = this.addProp(item.name, item, undefined, COLLECTABLE_Z);
    if (!node) return;
    // `collect` finds the node again by this name, so it must equal the item's name whatever the
    // template is called.
    node.name = item.name;
    if (!look.lit) return;
    node.getComponent(Skeleton)?.setAnimation(0, PROP_ANIMATION, true);
    node.setContentSize(140, 150);
    node.addComponent(Button).addClickListener(onTap);
  }

  private collect(name: MapRewardName): void {
    const ports = mapExtrasPorts.get('MainSceneAni');
    const item = MAP_COLLECTABLES.find((c) => c.name === name);
    const node = this.content?.getChildByName(name);
    // `collectMapReward` stands last, so the rule is asked only when the item and its node are
    // there. A refusal ends the tap without any reward animation.
    if (!ports || !item || !node || !collectMapReward(item, ports.record)) return;
    const reward = ports.config.getMapRewardInfo(item.id).reward ?? {};
    // A collectable that stays on the map drops back to its still pose. The same flag tells the
    // collecting action which kind it is.
    if (item.staysWhenCollected) node.getComponent(Skeleton)?.setAnimation(0, STILL_ANIMATION, false);
    ports.actions.showRewardCollectAction({ reward, node }, item.staysWhenCollected);
  }
}

/** Waits nine tenths of `life`, then fades out over the last tenth. */
function fadeLastTenth(life: number): FiniteTimeAction {
  // For a life of 20 this waits 18 s and fades for 2 s. The total equals `life`, so it ends
  // together with the movement it is spawned beside.
  return sequence(delayTime(0.9 * life), fadeOut(0.1 * life));
}
