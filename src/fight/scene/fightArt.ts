// The level scene's pictures and rigs: ball nodes of every kind from the bubbles atlas, the
// raccoon, the start-of-level rig and the launcher flash.
// Drawing only: no rule is decided here.

import {
  callFunc, delayTime, easeQuadInOut, easeQuadOut, fadeOut, fadeTo, moveTo, repeatForever, scaleTo, sequence,
} from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import type { SpriteAtlas, SpriteFrame } from '../../engine/resources';
import { registerRig, type RigAnimation } from '../../engine/skeleton/RigRegistry';
import { Sprite } from '../../engine/Sprite';
import { ITEM_SHOP_ATLAS, STAR_MARKS_ATLAS } from '../../core/ui/SpriteAtlasMgr';
import {
  LONG_SPINE_ACTIONS,
  getLockImgInfo,
  getPlainColor,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isRandomBall,
  isTouMingLongBall,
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

/** The display node of a ball: its picture, its glint, lock, badge or raccoon. */
export function createBallNode(showId: number, rnd: () => number, withRedPacket = false): Node {
  const node = new Node(`ball_${showId}`);
  node.setContentSize(64, 64);
  if (isLongBall(showId) || isTouMingLongBall(showId)) {
    node.zIndex = 20;
    const raccoon = new Node('spine');
    node.addChild(raccoon, 10);
    const icon = spriteNode('icon', `bubble_${showId}`);
    raccoon.addChild(icon);
    const blink = spriteNode('blink', 'raccoon_blink');
    blink.opacity = 0;
    raccoon.addChild(blink);
    const phase = rnd() * 2;
    raccoon.runAction(
      sequence(
        delayTime(1 + phase),
        callFunc(() => {
          raccoon.runAction(repeatForever(sequence(scaleTo(0.6, 1.04, 0.96).easing(easeQuadInOut), scaleTo(0.6, 1, 1).easing(easeQuadInOut))));
          blink.runAction(repeatForever(sequence(delayTime(2.2), fadeTo(0.05, 255), delayTime(0.12), fadeOut(0.05))));
        }),
      ),
    );
    if (withRedPacket) {
      const mark = spriteNode('redIcon', 'Prop_99', PROPS);
      mark.setScale(0.4);
      mark.setPosition(20, 20);
      node.addChild(mark, 99);
    }
    return node;
  }
  const itemLook = ITEM_LOOKS[showId];
  const icon = spriteNode('icon', ballFrameName(showId), itemLook?.atlas ?? BUBBLES);
  if (itemLook) icon.setScale(0.8);
  node.addChild(icon);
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
  const badge = BADGES[showId];
  if (badge) {
    const num = spriteNode('num', badge);
    num.runAction(repeatForever(sequence(scaleTo(0.4, 1.12, 0.9), scaleTo(0.3, 0.95, 1.06), scaleTo(0.2, 1, 1), delayTime(1.2)).easing(easeQuadInOut)));
    node.addChild(num);
  }
  return node;
}

// ---- rigs ----

/** Builds the rigs the level scene plays; call once the bubbles atlas is in. */
export function registerFightRigs(): void {
  registerRig('png/spine/tobrunel-spine', () => {
    const root = new Node('raccoon');
    const body = spriteNode('body', 'bubble_7');
    root.addChild(body);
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
          { target: paw, property: 'angle', keys: [[0, 0], [1.2, 0], [1.5, 30], [1.8, 0], [2.4, 0]] },
        ],
      };
    }
    return { root, animations, defaultAnimation: 'purpleball' };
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

  registerRig('prefabs/fight/fightCreateSendBall', () => {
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
