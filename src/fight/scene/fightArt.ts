// The level scene's pictures and rigs: ball nodes of every kind from the bubbles atlas and
// which overlay each kind gets, the raccoon, the start-of-level rig and the launcher flash.
// Drawing only: no rule is decided here.

import {
  callFunc, delayTime, easeQuadInOut, easeQuadOut, moveTo, repeatForever, rotateTo, sequence,
} from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Node, type Vec2 } from '../../engine/Node';
import { resources, type Resources, type SpriteAtlas, type SpriteFrame } from '../../engine/resources';
import { registerRig, type RigAnimation } from '../../engine/skeleton/RigRegistry';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/Sprite';
import { bounceCycle } from '../../core/ui/ActionMgr';
import { randomInt } from '../effects/rules/visualRandom';
import { ITEM_SHOP_ATLAS, STAR_MARKS_ATLAS } from '../../core/ui/SpriteAtlasMgr';
import {
  LONG_SPINE_ACTIONS,
  getDoubleColorId,
  getLockImgInfo,
  getLongSpineInfo,
  getPlainColor,
  getRocketRotation,
  isBlackBall,
  isBomoBigBall,
  isBomoSmallBall,
  isDoubleColorBall,
  isFengchaoBall,
  isIceBall,
  isItemBall,
  isKnownCellId,
  isLightingBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isRandomBall,
  isRocketBall,
  isTouMingLongBall,
  isVirusBall,
} from '../../core/level/fightConfigData';

export const BUBBLES = 'png/game/bubbles';
export const PROPS = 'png/public/Prop/props';
export { ITEM_SHOP_ATLAS as ITEMS, STAR_MARKS_ATLAS as STARS } from '../../core/ui/SpriteAtlasMgr';
/** The atlases a level draws from, loaded before it builds its prefabs. */
export const FIGHT_ATLASES: readonly string[] = [BUBBLES, PROPS, ITEM_SHOP_ATLAS, STAR_MARKS_ATLAS];

const atlases = new Map<string, SpriteAtlas>();

export function setArtAtlas(atlas: SpriteAtlas): void {
  atlases.set(atlas.path, atlas);
}

export function frameOf(name: string, atlas = BUBBLES): SpriteFrame | null {
  return atlases.get(atlas)?.getSpriteFrame(name) ?? null;
}

/** A node showing a frame at its own size; an absent frame leaves it empty. */
export function spriteNode(name: string, frame: string, atlas = BUBBLES): Node {
  const n = new Node(name);
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = frameOf(frame, atlas);
  return n;
}

export function setFrame(node: Node | null, frame: string, atlas = BUBBLES): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(frame, atlas);
}

/** Adds a copy of an effect prefab at `at` on `parent`, plays its clip once and destroys it at the end. */
export function playEffectOnce(parent: Node, path: string, clip: string, at: Vec2, z: number): void {
  const effect = resources.instantiatePrefab(path);
  if (!effect) return;
  effect.setPosition(at);
  parent.addChild(effect, z);
  const skeleton = effect.getComponent(Skeleton);
  if (!skeleton) {
    effect.destroy();
    return;
  }
  skeleton.setCompleteListener(() => effect.destroy());
  skeleton.setAnimation(0, clip, false);
}

/** The intro card's difficult-level frame `dif_loading`: a red glow round the card and two flames on its top. */
export function difficultLook(w: number, h: number): Node {
  const look = new Node('dif_loading');
  look.setContentSize(w + 40, h + 70);
  look.y = 15;
  look.addComponent(Drawing).draw((g, gw, gh) => {
    g.roundRect(4, 54, gw - 8, gh - 58, 40).stroke({ color: 0xff3a2a, width: 12, alpha: 0.9 });
    g.roundRect(14, 64, gw - 28, gh - 78, 32).stroke({ color: 0xffb03a, width: 4, alpha: 0.8 });
    for (const x of [gw * 0.2, gw * 0.8]) {
      g.poly([x - 28, 58, x, 0, x + 28, 58]).fill(0xff5a1f);
      g.poly([x - 14, 58, x, 22, x + 14, 58]).fill(0xffd23a);
    }
  });
  return look;
}

/** The glint that bobs over a colour ball, out of step with its neighbours. */
function floatGlint(item: Node, rnd: () => number): void {
  item.runAction(
    sequence(
      delayTime(1 + rnd() * 9),
      callFunc(() => {
        item.runAction(repeatForever(sequence(moveTo(1.5, 0, 3).easing(easeQuadInOut), moveTo(1.5, 0, -4).easing(easeQuadInOut))));
      }),
    ),
  );
}

/** The item shots on the grid: rainbow and fire from the props atlas, lightning as the light ball. */
const ITEM_LOOKS: Readonly<Record<number, { frame: string; atlas: string }>> = {
  10003: { frame: 'Prop_03', atlas: PROPS },
  10004: { frame: 'bubble_13', atlas: BUBBLES },
  10005: { frame: 'Prop_05', atlas: PROPS },
};

/** The badge that bounces over the +2 and −2 balls. */
const BADGES: Readonly<Record<number, string>> = { 11: 'jia2', 12: 'jian2' };

/** Balls drawn as their plain colour with its glint: colour balls, lock pieces, a random ball's colour of the round. */
const showsPlainColour = (showId: number): boolean =>
  isNormalBall(showId) || isLockPiece(showId) || (isRandomBall(showId) && showId > 11000);

/** The picture frame of a grid ball's shown id. */
export function ballFrameName(showId: number): string {
  if (showsPlainColour(showId)) return `bubble_${getPlainColor(showId)}`;
  return ITEM_LOOKS[showId]?.frame ?? `bubble_${showId}`;
}

/** The halves of a double-colour ball by colour: the upper-left half, turned by 180° for the second. */
const DOUBLE_HALVES: Readonly<Record<number, string>> = { 1: 'jianAnimbb2', 2: 'smallPurple', 3: 'jiaAnimbb', 4: 'jianAnimbb', 5: 'jiaAnimbb2' };

const RACCOON_SPINE = 'png/spine/tobrunel-spine';
export const LAUNCHER_FLASH = 'prefabs/fight/fightCreateSendBall';
export const TASK_FINISH = 'prefabs/effect/fight/taskFinish';

/** The looping overlay a kind gets beside its ball node on the board: its prefab, z-order and turn. */
export interface BallOverlay {
  prefab: string;
  z: number;
  angle: number;
}

const OVERLAYS: readonly { is: (id: number) => boolean; prefab: string; z: number }[] = [
  { is: isLightingBall, prefab: 'lightEffect', z: 3 },
  { is: isRocketBall, prefab: 'rocketEffect', z: 4 },
  { is: isIceBall, prefab: 'iceEffect', z: 2 },
  { is: isBomoBigBall, prefab: 'bomoEffect', z: 7 },
  { is: isBlackBall, prefab: 'blackEffect', z: 5 },
  { is: isBomoSmallBall, prefab: 'bomo1Effect', z: 8 },
  { is: isVirusBall, prefab: 'virusEffect', z: 6 },
  { is: isFengchaoBall, prefab: 'honeycombEffect', z: 6 },
  { is: isRandomBall, prefab: 'randomEffect', z: 3 },
];

/** A random ball shows this round's plain colour, so its own id tells it apart. */
export function ballOverlayOf(showId: number, id = showId): BallOverlay | null {
  const row = isRandomBall(id) ? OVERLAYS.find((o) => o.is(id)) : OVERLAYS.find((o) => o.is(showId));
  if (!row) return null;
  return { prefab: row.prefab, z: row.z, angle: isRocketBall(showId) ? -getRocketRotation(showId) : 0 };
}

/** The raccoon's rig, started after a whole 1-5 s so the raccoons of a board move out of step. */
function createLongSpine(node: Node, showId: number, rnd: () => number): void {
  const holder = new Node('spine');
  node.addChild(holder, 10);
  const skeleton = holder.addComponent(Skeleton);
  const { name, action } = getLongSpineInfo(showId);
  holder.runAction(sequence(delayTime(randomInt(rnd, 1, 5)), callFunc(() => {
    if (skeleton.setSkeleton(`png/spine/${name}`)) skeleton.setAnimation(0, action, true);
  })));
}

/** The two halves in `effect`, swaying now and then so the split reads as two colours. */
function doubleColourEffect(showId: number): Node {
  const [a, b] = getDoubleColorId(showId);
  const effect = new Node('effect');
  effect.addChild(spriteNode('icon1', DOUBLE_HALVES[a]));
  const second = spriteNode('icon2', DOUBLE_HALVES[b]);
  second.angle = 180;
  effect.addChild(second);
  effect.addChild(spriteNode('gloss', 'bubble_gloss'));
  effect.runAction(repeatForever(sequence(
    delayTime(1.6), rotateTo(0.25, 10).easing(easeQuadOut), rotateTo(0.4, -8).easing(easeQuadInOut), rotateTo(0.25, 0).easing(easeQuadInOut),
  )));
  return effect;
}

/** The kinds a ball node exists for: every grid kind but the empty cell, a random ball's colour, the item shots. */
const isDrawnKind = (id: number): boolean => id > 0 && (isKnownCellId(id) || isRandomBall(id) || isItemBall(id));

/** The display node of a grid ball, or null for an id of no kind: the cell then has no node. */
export function createBallNodeById(showId: number, rnd: () => number, withRedPacket = false): Node | null {
  return isDrawnKind(showId) ? createBallNode(showId, rnd, withRedPacket) : null;
}

/** The display node of a ball: its picture, its glint, lock, badge, halves or raccoon. */
export function createBallNode(showId: number, rnd: () => number, withRedPacket = false): Node {
  const node = new Node(`ball_${showId}`);
  node.setContentSize(64, 64);
  const itemLook = ITEM_LOOKS[showId];
  const icon = spriteNode('icon', ballFrameName(showId), itemLook?.atlas ?? BUBBLES);
  if (itemLook) icon.setScale(0.8);
  node.addChild(icon);
  if (isLongBall(showId) || isTouMingLongBall(showId)) {
    node.zIndex = 20;
    if (withRedPacket && isLongBall(showId)) {
      const mark = spriteNode('redIcon', 'Prop_99', PROPS);
      mark.setScale(0.4);
      mark.setPosition(20, 20);
      node.addChild(mark, 99);
    }
    createLongSpine(node, showId, rnd);
    return node;
  }
  if (showsPlainColour(showId)) {
    const item = spriteNode('item', `bubble_item_${getPlainColor(showId)}`);
    node.addChild(item);
    floatGlint(item, rnd);
  }
  if (isLockPiece(showId)) {
    const info = getLockImgInfo(showId);
    const lock = spriteNode('lock', info.name || 'bubble_23');
    if (info.angle !== 0) lock.angle = info.angle;
    lock.scaleX = info.scaleX;
    node.addChild(lock);
  }
  if (isDoubleColorBall(showId)) node.addChild(doubleColourEffect(showId));
  const badge = BADGES[showId];
  if (badge) {
    const num = spriteNode('num', badge);
    num.runAction(repeatForever(bounceCycle(1, 1)));
    node.addChild(num);
  }
  return node;
}

// ---- rigs ----

/** Builds the rigs the level scene plays; call once the bubbles atlas is in. */
export function registerFightRigs(): void {
  // Drawn over the ball's own picture: the face breathes, blinks and waves a paw.
  registerRig(RACCOON_SPINE, () => {
    const root = new Node('raccoon');
    const body = spriteNode('body', 'bubble_7');
    root.addChild(body);
    const blink = spriteNode('blink', 'raccoon_blink');
    root.addChild(blink);
    const paw = spriteNode('paw', 'raccoon_paw');
    paw.setPosition(22, -18);
    root.addChild(paw);
    const animations: Record<string, RigAnimation> = {};
    for (const [id, name] of Object.entries(LONG_SPINE_ACTIONS)) {
      animations[name] = {
        duration: 2.4,
        cues: [{ at: 0, run: () => setFrame(body, `bubble_${id}`) }],
        tracks: [
          { target: body, property: 'scaleY', keys: [[0, 1], [0.6, 0.95], [1.2, 1], [2.4, 1]], ease: easeQuadInOut },
          { target: blink, property: 'opacity', keys: [[0, 0], [2.0, 0], [2.02, 255], [2.14, 255], [2.16, 0], [2.4, 0]] },
          { target: paw, property: 'angle', keys: [[0, 0], [1.2, 0], [1.5, 30], [1.8, 0], [2.4, 0]] },
        ],
      };
    }
    return { root, animations };
  });

  for (const task of [1, 2]) {
    registerRig(`png/spine/kaishiguanka${task}`, () => {
      const root = new Node('start');
      const ribbon = spriteNode('ribbon', 'ribbon', PROPS);
      root.addChild(ribbon);
      const stars: Node[] = [];
      for (let k = 0; k < 3; k++) {
        const star = spriteNode(`star${k}`, 'star_full', STAR_MARKS_ATLAS);
        star.setPosition((k - 1) * 110, 90 + (k === 1 ? 20 : 0));
        star.setScale(0);
        root.addChild(star);
        stars.push(star);
      }
      return {
        root,
        animations: {
          kaishiguanka: {
            duration: 1.4,
            tracks: [
              { target: ribbon, property: 'scaleX', keys: [[0, 0.2], [0.25, 1.15], [0.4, 1]], ease: easeQuadOut },
              ...stars.map((s, k) => ({ target: s, property: 'scale' as const, keys: [[0.3 + 0.15 * k, 0], [0.5 + 0.15 * k, 1.3], [0.65 + 0.15 * k, 1]] as [number, number][] })),
            ],
          },
        },
      };
    });
  }

  registerRig(LAUNCHER_FLASH, () => {
    const root = new Node('flash');
    const ring = new Node('ring');
    ring.setContentSize(120, 120);
    ring.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2 - 4).fill({ color: 0xfff6c0, alpha: 0.7 });
    });
    ring.setScale(0);
    root.addChild(ring);
    return {
      root,
      animations: {
        animation: {
          duration: 0.5,
          tracks: [
            { target: ring, property: 'scale', keys: [[0, 0], [0.25, 1.2], [0.5, 1.6]] },
            { target: ring, property: 'opacity', keys: [[0, 255], [0.25, 220], [0.5, 0]] },
          ],
        },
      },
    };
  });
}

/** The level's drawn prefabs: the launcher flash playing its rig, and the raccoon that flies to the task. */
export function registerFightPrefabs(resources: Resources): void {
  resources.registerPrefab(LAUNCHER_FLASH, () => {
    const flash = new Node('fightCreateSendBall');
    flash.addComponent(Skeleton).setSkeleton(LAUNCHER_FLASH);
    return flash;
  });
  resources.registerPrefab(TASK_FINISH, () => spriteNode('taskFinish', 'bubble_7'));
}

// ---- dialogs ----

/** A 9-slice cream panel of the given size. */
export function slicedPanel(name: string, w: number, h: number, frame = 'panel'): Node {
  const n = spriteNode(name, frame, PROPS);
  const sprite = n.getComponent(Sprite) as Sprite;
  sprite.sizeMode = 'custom';
  sprite.type = 'sliced';
  sprite.insets = { left: 44, right: 44, top: 44, bottom: 44 };
  n.setContentSize(w, h);
  return n;
}
