// The level scene's pictures and rigs: ball nodes of every kind from the bubbles atlas, the
// raccoon, the start-of-level and win rigs, the launcher flash and the pooled pop burst.
// Drawing only: no rule is decided here.

import {
  callFunc, delayTime, easeQuadInOut, easeQuadOut, fadeOut, fadeTo, moveBy, moveTo, repeatForever, scaleTo, sequence, spawn,
} from '../engine/actions';
import { Drawing } from '../engine/Drawing';
import { Node } from '../engine/Node';
import type { SpriteAtlas, SpriteFrame } from '../engine/resources';
import { registerRig, type RigAnimation } from '../engine/skeleton/RigRegistry';
import { Sprite } from '../engine/Sprite';
import {
  getLockColor,
  getLockImgInfo,
  isDoubleColorBall,
  isLockPiece,
  isLongBall,
  isNormalBall,
  isRandomBall,
  isTouMingLongBall,
} from './fightConfigData';

/**
 * These strings are lookup keys for frameOf as well as paths, so each must equal the path of the
 * atlas handed to setArtAtlas, or its frames come back null.
 */
export const BUBBLES = 'png/game/bubbles';
export const PROPS = 'png/public/Prop/props';

/** The colour of each ball colour 1..5, for rings, sparks and the raccoon's looks. */
export const BALL_TINTS = [0x2f8cff, 0xa05cff, 0xff4a5a, 0x37c84f, 0xffc928];

/**
 * Filled by setArtAtlas and read at the moment a frame is asked for. A node built before its atlas
 * is stored gets no picture, and storing the atlas later does not fill it in.
 */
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

/**
 * A null node or one without a Sprite is left alone, but an unknown frame name clears the picture
 * that was showing.
 */
export function setFrame(node: Node | null, frame: string, atlas = BUBBLES): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(frame, atlas);
}

/** The colour 1..5 a shown id draws in, for its score digits and its burst. */
export function colourOfShown(showId: number, doubleRemoveId?: number): number {
  // Without the removed colour, the tens digit of the id decides: an id ending in 32 gives 3.
  if (isDoubleColorBall(showId)) return doubleRemoveId ?? Math.floor(showId / 10) % 10;
  if (isLockPiece(showId)) return getLockColor(showId);
  // Ids repeat their colours in steps of five, with a remainder of 0 standing for colour 5. So 3,
  // 8 and 11003 all give 3, while 5 and 10 give 5.
  const c = showId % 5;
  return c === 0 ? 5 : c;
}

/** The glint that bobs over a colour ball, out of step with its neighbours. */
function floatGlint(item: Node, rnd: () => number): void {
  item.runAction(
    sequence(
      delayTime(1 + rnd() * 9),
      callFunc(() => {
        // The random wait of 1 to 10 seconds stays outside this loop, so it is served once and the
        // bobbing then runs without gaps. Both moves go to absolute positions, so the glint cannot
        // drift.
        item.runAction(repeatForever(sequence(moveTo(1.5, 0, 3).easing(easeQuadInOut), moveTo(1.5, 0, -4).easing(easeQuadInOut))));
      }),
    ),
  );
}

/** The picture frame of a grid ball's shown id. */
export function ballFrameName(showId: number): string {
  // Ids above 11000 show the plain ball of the remaining number: 11003 gives bubble_3. The id
  // 11000 itself falls through to the last line.
  if (isRandomBall(showId) && showId > 11000) return `bubble_${showId - 11000}`;
  if (isLockPiece(showId)) return `bubble_${getLockColor(showId)}`;
  if (showId === 10004) return 'bubble_13';
  if (showId === 10003) return 'Prop_03';
  if (showId === 10005) return 'Prop_05';
  return `bubble_${showId}`;
}

/** The display node of a ball: its picture, its glint, lock, badge or raccoon. */
export function createBallNode(showId: number, rnd: () => number, withRedPacket = false): Node {
  const node = new Node(`ball_${showId}`);
  node.setContentSize(64, 64);
  // This branch returns early, so a raccoon never gets the glint, lock or number below, and
  // withRedPacket matters only here.
  if (isLongBall(showId) || isTouMingLongBall(showId)) {
    node.zIndex = 20;
    const raccoon = new Node('spine');
    // Picture and blink share this inner node so the squash scales them together, while the
    // red-packet mark hangs on the outer node and keeps still.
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
          // One blink cycle lasts 2.42 seconds against 1.2 for the squash, so the two do not keep
          // step.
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
  // The atlas choice must agree with ballFrameName: 10003 and 10005 have their frames in PROPS,
  // while 10004 draws bubble_13 from BUBBLES. All three are shrunk by the next line.
  const icon = spriteNode('icon', ballFrameName(showId), showId >= 10003 && showId <= 10005 && showId !== 10004 ? PROPS : BUBBLES);
  if (showId >= 10003 && showId <= 10005) icon.setScale(0.8);
  node.addChild(icon);
  if (isNormalBall(showId) || isLockPiece(showId) || (isRandomBall(showId) && showId > 11000)) {
    const c = isLockPiece(showId) ? getLockColor(showId) : isNormalBall(showId) ? showId : showId - 11000;
    const item = spriteNode('item', `bubble_item_${c}`);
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
  if (showId === 11 || showId === 12) {
    const num = spriteNode('num', showId === 11 ? 'jia2' : 'jian2');
    // The easing covers the whole 2.1 second cycle, final pause included, and not each scale step
    // by itself.
    num.runAction(repeatForever(sequence(scaleTo(0.4, 1.12, 0.9), scaleTo(0.3, 0.95, 1.06), scaleTo(0.2, 1, 1), delayTime(1.2)).easing(easeQuadInOut)));
    node.addChild(num);
  }
  return node;
}

// ---- the pooled pop burst ----

/** A ring and eight glints; `playBurst` runs it and calls back when it has played out. */
export function createBurstNode(): Node {
  const burst = new Node('ballRemove');
  const ring = new Node('ring');
  ring.setContentSize(96, 96);
  ring.addComponent(Drawing).draw((g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 4).stroke({ color: 0xffffff, width: 6, alpha: 0.9 });
    g.circle(w / 2, h / 2, w / 2 - 14).fill({ color: 0xffffff, alpha: 0.35 });
  });
  // The ring must stay the first child, because playBurst takes children[0] as the ring and all
  // later children as glints. Everything is drawn white so that the node colour alone sets the
  // tint.
  burst.addChild(ring);
  for (let k = 0; k < 8; k++) {
    const shard = new Node(`s${k}`);
    shard.setContentSize(14, 14);
    shard.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2).fill(0xffffff);
    });
    burst.addChild(shard);
  }
  return burst;
}

export function playBurst(burst: Node, colour: number, done: () => void): void {
  // Colours beyond 5 wrap round, so 6 takes the tint of 1. Colour 0 gives index -1, which has no
  // entry and falls back to white.
  const tint = BALL_TINTS[(colour - 1) % 5] ?? 0xffffff;
  const ring = burst.children[0];
  ring.color = tint;
  // A finished run leaves the ring enlarged and faded out, so scale and opacity are put back
  // before each replay. The glints below need the same, plus their position.
  ring.setScale(0.4);
  ring.opacity = 255;
  ring.runAction(spawn(scaleTo(0.3, 1.3).easing(easeQuadOut), sequence(delayTime(0.1), fadeOut(0.2))));
  for (let k = 1; k < burst.children.length; k++) {
    const shard = burst.children[k];
    // Eight equal steps of 45 degrees, turned by 0.3 radians. The first glint flies to about (67,
    // 21). The divisor has to match the number of glints createBurstNode makes.
    const a = ((k - 1) / 8) * Math.PI * 2 + 0.3;
    shard.color = tint;
    shard.setPosition(0, 0);
    shard.setScale(1);
    shard.opacity = 255;
    shard.runAction(spawn(moveBy(0.35, Math.cos(a) * 70, Math.sin(a) * 70).easing(easeQuadOut), scaleTo(0.35, 0.3), sequence(delayTime(0.15), fadeOut(0.2))));
  }
  // The longest glint action ends at 0.35 seconds, so done comes just after everything has
  // stopped. The node should not be played again before that, since nothing here stops running
  // actions.
  burst.runAction(sequence(delayTime(0.36), callFunc(done)));
}

// ---- rigs ----

const RACCOON_LOOKS: Record<string, number> = {
  blueball: 6,
  purpleball: 7,
  redball: 8,
  greenball: 9,
  yellowball: 10,
  toumingqiu: 102,
};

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
    for (const [name, id] of Object.entries(RACCOON_LOOKS)) {
      // The looks differ only in the body frame set at time 0. Every track ends on its starting
      // value, so a repeat shows no jump.
      animations[name] = {
        duration: 2.4,
        cues: [{ at: 0, run: () => setFrame(body, `bubble_${id}`) }],
        tracks: [
          { target: body, property: 'scaleY', keys: [[0, 1], [0.6, 0.95], [1.2, 1], [2.4, 1]], ease: easeQuadInOut },
          { target: paw, property: 'angle', keys: [[0, 0], [1.2, 0], [1.5, 30], [1.8, 0], [2.4, 0]] },
        ],
      };
    }
    // The default matches the bubble_7 frame the body is built with.
    return { root, animations, defaultAnimation: 'purpleball' };
  });

  for (const task of [1, 2]) {
    registerRig(`png/spine/kaishiguanka${task}`, () => {
      const root = new Node('start');
      const ribbon = spriteNode('ribbon', 'ribbon', PROPS);
      root.addChild(ribbon);
      const stars: Node[] = [];
      for (let k = 0; k < 3; k++) {
        const star = spriteNode(`star${k}`, 'star_full', PROPS);
        star.setPosition((k - 1) * 110, 90 + (k === 1 ? 20 : 0));
        // Hidden until its own track starts. The stars pop 0.15 seconds apart: the first grows
        // from 0.3, the last from 0.6 and settles at 0.95, well inside the 1.4 second duration.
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

  registerRig('png/spine/mama-spine', () => {
    const root = new Node('mama');
    const body = spriteNode('body', 'bubble_7');
    body.setScale(0);
    root.addChild(body);
    const ribbon = spriteNode('ribbon', 'ribbon', PROPS);
    ribbon.y = -130;
    ribbon.setScale(0);
    root.addChild(ribbon);
    // The body sways only between growing and shrinking: its angle is back at 0 by 2.1 and the
    // shrink starts at 2.2. Body and ribbon both reach scale 0 at 2.6, the end of the animation.
    return {
      root,
      animations: {
        win: {
          duration: 2.6,
          tracks: [
            { target: body, property: 'scale', keys: [[0, 0], [0.35, 3.6], [0.5, 3], [2.2, 3], [2.6, 0]], ease: easeQuadOut },
            { target: body, property: 'angle', keys: [[0.5, 0], [0.9, -8], [1.3, 8], [1.7, -8], [2.1, 0]] },
            { target: ribbon, property: 'scale', keys: [[0.3, 0], [0.55, 1.2], [0.7, 1], [2.3, 1], [2.6, 0]] },
          ],
          events: [
            { at: 0.6, name: 'youwin1' },
            { at: 1.2, name: 'firework-down' },
            { at: 1.6, name: 'youwin2' },
            { at: 2.4, name: 'youwin-die' },
          ],
        },
      },
    };
  });

  registerRig('prefabs/fight/fightCreateSendBall', () => {
    const root = new Node('flash');
    const ring = new Node('ring');
    ring.setContentSize(120, 120);
    ring.addComponent(Drawing).draw((g, w, h) => {
      g.circle(w / 2, h / 2, w / 2 - 4).fill({ color: 0xfff6c0, alpha: 0.7 });
    });
    ring.setScale(0);
    root.addChild(ring);
    // The ring is still growing when its opacity reaches 0 at 0.5, so the flash ends invisible
    // without being removed.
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
  // The cast holds because spriteNode adds a Sprite even when the frame is absent.
  const sprite = n.getComponent(Sprite) as Sprite;
  sprite.sizeMode = 'custom';
  sprite.type = 'sliced';
  // The 44 unit borders keep their size and only the middle stretches: a panel 600 wide stretches
  // 512 of it. Width and height should therefore be at least 88.
  sprite.insets = { left: 44, right: 44, top: 44, bottom: 44 };
  n.setContentSize(w, h);
  return n;
}
