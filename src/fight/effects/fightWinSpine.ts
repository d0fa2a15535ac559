// The win's show: the raccoon mum's rig "png/spine/mama-spine" cheering with the turning
// back light and the fireworks its events call, and the win dialog's star rig. Drawing and
// timing only; the result is recorded before this plays.

import type { Graphics } from '../../engine/Drawing';
import {
  bezierTo, callFunc, delayTime, easeQuadOut, fadeIn, repeatForever, rotateBy, scaleTo, sequence, spawn,
} from '../../engine/actions';
import { Drawing } from '../../engine/Drawing';
import { Node } from '../../engine/Node';
import { registerRig, type RigKeyTrack } from '../../engine/skeleton/RigRegistry';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { FIGHT_EFFECTS } from './fightEffectPrefabs';
import type { BonusFlight } from './rules/fightWinSequence';
import type { GamePorts } from '../../core/ports';

/**
 * Builds two keyframed rigs out of vector shapes and plays the win show on a level node.
 * Registration hands the rig registry a builder for each path, and each builder returns a node
 * tree with tracks that point straight at those nodes. Playback attaches the rig by path, starts
 * the light on its own clock, and lets the rig's named events bring in and clear the fireworks.
 * Completion of the animation cleans up and hands control back to the caller. The bonus ball
 * flight is separate: it moves a node over a curve that was computed elsewhere.
 */
export const WIN_RIG = 'png/spine/mama-spine';
export const WIN_STAR_RIG = 'png/spine/winStar';
export const WIN_LIGHT = 'png/effect/winBackLight';
/**
 * Listed in the order the win animation fires them. The listener in playWinSpine compares plain
 * strings, so a renamed event has to change here, in the rig and in the listener.
 */
export const WIN_EVENTS = ['youwin1', 'firework-down', 'youwin2', 'youwin-die'] as const;

const FUR = 0x9aa3ad;
const FUR_DARK = 0x5d6670;
const MASK = 0x2e3440;
const CREAM = 0xfff6e0;
const GOLD = 0xffcc33;
const GOLD_RIM = 0xc07a00;

type Draw = (g: Graphics, w: number, h: number) => void;

function drawn(name: string, w: number, h: number, draw: Draw, parent: Node, z = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.addComponent(Drawing).draw(draw);
  parent.addChild(node, z);
  return node;
}

/**
 * Keys are [seconds, value] pairs in rising time. The track holds the node itself, not its name,
 * so it only moves the tree it was built with.
 */
const k = (target: Node, property: RigKeyTrack['property'], keys: RigKeyTrack['keys'], ease?: (t: number) => number): RigKeyTrack =>
  ({ target, property, keys, ease });

function buildMama(): { root: Node; tracks: RigKeyTrack[] } {
  const root = new Node('mama');
  const body = new Node('body');
  body.setPosition(0, 100);
  root.addChild(body);
  const tail = drawn('tail', 70, 170, (g, w, h) => {
    g.roundRect(w * 0.25, 0, w * 0.5, h, w * 0.25).fill(FUR);
    // Four bands, evenly spaced: with h = 170 they start at 26, 60, 94 and 128, each 14 high,
    // which leaves the tip plain.
    for (let i = 1; i < 5; i++) g.rect(w * 0.25, (h * i) / 5 - 8, w * 0.5, 14).fill(MASK);
  }, body, 0);
  // The pivot is at the tail's base, so the angle track wags it from the body instead of spinning
  // it about its middle.
  tail.setAnchorPoint(0.5, 0);
  tail.setPosition(90, -90);
  tail.angle = -50;
  const torso = drawn('torso', 190, 180, (g, w, h) => {
    g.ellipse(w / 2, h / 2, w / 2, h / 2).fill(FUR).stroke({ color: FUR_DARK, width: 5 });
    g.ellipse(w / 2, h * 0.58, w * 0.3, h * 0.36).fill(CREAM);
    g.star(w / 2, h * 0.55, 5, 26, 12).fill(GOLD).stroke({ color: GOLD_RIM, width: 3 });
  }, body, 1);
  torso.setPosition(0, -70);
  const arm = (name: string, x: number, angle: number) => {
    const a = drawn(name, 46, 110, (g, w, h) => {
      g.roundRect(4, 0, w - 8, h, (w - 8) / 2).fill(FUR).stroke({ color: FUR_DARK, width: 4 });
      g.circle(w / 2, h - 18, 17).fill(MASK);
    }, body, 2);
    // The pivot is the shoulder, at the opposite end from the paw, so turning the arm raises the
    // paw.
    a.setAnchorPoint(0.5, 1);
    a.setPosition(x, -40);
    a.angle = angle;
    return a;
  };
  // The resting angles of -30 and 30 equal the first keys of the wave tracks; change them together
  // or the arms jump when the animation starts.
  const left = arm('armL', -80, -30);
  const right = arm('armR', 80, 30);
  const head = drawn('head', 220, 190, (g, w, h) => {
    const cx = w / 2;
    g.poly([cx - 95, 70, cx - 70, 0, cx - 30, 45]).fill(FUR).stroke({ color: FUR_DARK, width: 4 });
    g.poly([cx + 95, 70, cx + 70, 0, cx + 30, 45]).fill(FUR).stroke({ color: FUR_DARK, width: 4 });
    g.poly([cx - 80, 58, cx - 68, 20, cx - 45, 48]).fill(0xffb0b6);
    g.poly([cx + 80, 58, cx + 68, 20, cx + 45, 48]).fill(0xffb0b6);
    g.ellipse(cx, h * 0.58, w * 0.46, h * 0.4).fill(FUR).stroke({ color: FUR_DARK, width: 5 });
    g.ellipse(cx, h * 0.55, w * 0.4, h * 0.14).fill(MASK);
    g.ellipse(cx, h * 0.76, w * 0.2, h * 0.16).fill(CREAM);
    for (const side of [-1, 1]) {
      g.circle(cx + side * 42, h * 0.54, 17).fill(0xffffff);
      g.circle(cx + side * 40, h * 0.55, 10).fill(0x1b1b1b);
      g.circle(cx + side * 36, h * 0.51, 4).fill(0xffffff);
      g.circle(cx + side * 70, h * 0.72, 12).fill({ color: 0xff8aa0, alpha: 0.6 });
    }
    g.ellipse(cx, h * 0.7, 12, 8).fill(0x1b1b1b);
    g.moveTo(cx - 22, h * 0.8).quadraticCurveTo(cx, h * 0.92, cx + 22, h * 0.8).stroke({ color: 0x1b1b1b, width: 4, cap: 'round' });
    g.poly([cx + 40, 28, cx + 80, 8, cx + 78, 48]).fill(0xff4a5a).stroke({ color: 0xa8142a, width: 3 });
    g.poly([cx + 40, 28, cx + 4, 6, cx + 6, 48]).fill(0xff4a5a).stroke({ color: 0xa8142a, width: 3 });
    g.circle(cx + 40, 28, 9).fill(0xffb0b6);
  }, body, 3);
  head.setPosition(0, 60);
  // One set of keys serves both arms, mirrored by the sign: the left goes from -30 to -150, the
  // right from 30 to 150. The arms stay down until 0.7, after the landing has settled, and are
  // down again at 2.4, before the fade at 2.6.
  const wave = (a: Node, sign: number): RigKeyTrack => k(a, 'angle', [
    [0, sign * 30], [0.7, sign * 30], [0.9, sign * 150], [1.1, sign * 115], [1.3, sign * 150], [1.5, sign * 115],
    [1.7, sign * 150], [1.9, sign * 160], [2.1, sign * 150], [2.4, sign * 30],
  ]);
  // The tracks share one timeline of 3 seconds. The body drops from 900 to 0 by 0.45, where the
  // scaleY track starts its squash to 0.86; the hop to 60 lands at 2.3 and a second squash starts
  // there. Moving a landing time means moving its squash too.
  const tracks: RigKeyTrack[] = [
    k(root, 'opacity', [[0, 0], [0.05, 255], [2.6, 255], [3, 0]]),
    k(root, 'y', [[0, 900], [0.45, 0], [1.9, 0], [2.1, 60], [2.3, 0]], easeQuadOut),
    k(root, 'scaleY', [[0.45, 1], [0.52, 0.86], [0.62, 1.06], [0.72, 1], [2.3, 1], [2.36, 0.9], [2.46, 1]]),
    k(root, 'scale', [[2.6, 1], [3, 0.2]]),
    wave(left, -1),
    wave(right, 1),
    k(head, 'angle', [[0.7, 0], [1.1, 6], [1.5, -6], [1.9, 6], [2.3, 0]]),
    k(tail, 'angle', [[0, -50], [0.5, -35], [0.8, -60], [1.1, -35], [1.4, -60], [1.7, -35], [2.0, -60], [2.6, -50]]),
  ];
  return { root, tracks };
}

const starShape: Draw = (g, w, h) => {
  // The rim star sits 3 units off centre and is slightly larger (outer radius 51 against 49 at w =
  // 110), so it shows as an edge behind the gold one.
  g.star(w / 2, h / 2 + 3, 5, w / 2 - 4, w / 4 - 1).fill(GOLD_RIM);
  g.star(w / 2, h / 2, 5, w / 2 - 6, w / 4 - 2).fill(GOLD).stroke({ color: 0xfff0a0, width: 3 });
  g.ellipse(w * 0.4, h * 0.38, w * 0.12, h * 0.07).fill({ color: 0xffffff, alpha: 0.8 });
};

/** Registers the win rig and the star rig. */
export function registerWinRigs(): void {
  registerRig(WIN_RIG, () => {
    const { root, tracks } = buildMama();
    // Hidden until the opacity track takes over, so the rest pose does not flash at its landing
    // place before the drop.
    root.opacity = 0;
    return {
      root,
      animations: {
        win: {
          duration: 3,
          tracks,
          events: [
            { at: 0.5, name: 'youwin1' },
            { at: 1.4, name: 'firework-down' },
            { at: 1.9, name: 'youwin2' },
            { at: 2.6, name: 'youwin-die' },
          ],
        },
      },
    };
  });
  registerRig(WIN_STAR_RIG, () => {
    const root = new Node('winStar');
    const star = drawn('star', 110, 110, starShape, root, 1);
    const glint = drawn('glint', 26, 120, (g, w, h) => {
      g.poly([w * 0.4, 0, w, 0, w * 0.6, h, 0, h]).fill({ color: 0xffffff, alpha: 0.7 });
    }, root, 2);
    // The xinglizi animation has no glint track, so without this the glint would lie over the star
    // while it pops in.
    glint.opacity = 0;
    const sparks: RigKeyTrack[] = [];
    // Eight sparks, 45 degrees apart, fly out to a radius of 95: i = 2 gives x near 0 and y = 95.
    // Their opacity jumps from 0 to 255 between 0.09 and 0.1, just as they start to move.
    for (let i = 0; i < 8; i++) {
      const s = drawn(`spark${i}`, 22, 22, (g, w, h) => { g.star(w / 2, h / 2, 4, w / 2, w / 8).fill(0xfff6c0); }, root, 0);
      s.opacity = 0;
      const a = (i * Math.PI) / 4;
      sparks.push(
        k(s, 'x', [[0.1, 0], [0.6, Math.cos(a) * 95]], easeQuadOut),
        k(s, 'y', [[0.1, 0], [0.6, Math.sin(a) * 95]], easeQuadOut),
        k(s, 'opacity', [[0.09, 0], [0.1, 255], [0.6, 0]]),
      );
    }
    // The star starts at nothing and xinglizi grows it to 1. The saoguang scale track begins at 1,
    // so it follows on without a jump.
    star.setScale(0);
    return {
      root,
      animations: {
        xinglizi: {
          duration: 0.6,
          tracks: [
            k(star, 'scale', [[0, 0], [0.25, 1.35], [0.4, 0.9], [0.5, 1.05], [0.6, 1]]),
            k(star, 'angle', [[0, -120], [0.3, 0]], easeQuadOut),
            ...sparks,
          ],
        },
        saoguang: {
          duration: 1.6,
          tracks: [
            k(star, 'scale', [[0, 1], [0.8, 1.05], [1.6, 1]]),
            k(glint, 'x', [[0, -50], [0.5, 50]]),
            k(glint, 'opacity', [[0, 0], [0.1, 200], [0.4, 200], [0.5, 0]]),
          ],
        },
      },
    };
  });
}

/** The back light: gold rays, drawn rather than loaded, so the win never waits on a picture. */
export function makeWinLight(): Node {
  const light = new Node('winBackLight');
  light.setContentSize(200, 200);
  light.addComponent(Drawing).draw((g, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // Rays start every 22.5 degrees and are 9 wide, leaving gaps of 13.5; i = 1 covers 22.5 to
    // 31.5.
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const b = a + Math.PI / 20;
      g.poly([cx, cy, cx + Math.cos(a) * cx, cy + Math.sin(a) * cy, cx + Math.cos(b) * cx, cy + Math.sin(b) * cy])
        .fill({ color: i % 2 ? 0xfff0a0 : 0xffcc33, alpha: 0.45 });
    }
    g.circle(cx, cy, cx * 0.35).fill({ color: 0xfff6c0, alpha: 0.5 });
  });
  return light;
}

export type WinSpinePorts = Pick<GamePorts, 'playSound' | 'prefab'>;

/**
 * Plays the win rig on `parent` (the level's view node) with its light and fireworks, and
 * calls `done` once when "win" completes; the rig completes even when a part is missing.
 */
export function playWinSpine(parent: Node, ports: WinSpinePorts, done: () => void): void {
  ports.playSound('winGirl');
  const holder = new Node('winSpine');
  // Above the light and the fireworks, which are added at 0.
  parent.addChild(holder, 1);
  const skeleton = holder.addComponent(Skeleton);
  skeleton.setSkeleton(WIN_RIG);

  const light = makeWinLight();
  light.setPosition(0, 100);
  light.setScale(0);
  light.opacity = 0;
  parent.addChild(light, 0);
  // Runs alongside the next action and has no end of its own; the light goes when that sequence
  // destroys it after 0.2 + 1.5 + 0.3 = 2 seconds, a half turn in all. Scale 5 makes the 200 wide
  // drawing 1000 wide.
  light.runAction(repeatForever(rotateBy(2, 180)));
  light.runAction(sequence(spawn(scaleTo(0.2, 5), fadeIn(0.2)), delayTime(1.5), scaleTo(0.3, 0), callFunc((n) => n.destroy())));

  let fireworks: Node[] = [];
  skeleton.setEventListener((_entry, event) => {
    if (event.name === 'youwin1') {
      fireworks = ['winFireworks2', 'winFireworks'].flatMap((name) => {
        const effect = ports.prefab(FIGHT_EFFECTS + name);
        // A prefab that is not there is skipped, and the other one still shows.
        if (!effect) return [];
        effect.setPosition(0, 100);
        parent.addChild(effect, 0);
        return [effect];
      });
    } else if (event.name === 'youwin-die') {
      for (const effect of fireworks) effect.destroy();
      // Emptied so that the complete listener does not destroy the same nodes a second time.
      fireworks = [];
    }
  });
  // Keeps a repeated completion from calling done again, which would open the result twice.
  let finished = false;
  skeleton.setCompleteListener(() => {
    if (finished) return;
    finished = true;
    // Covers a completion that comes without youwin-die having fired.
    for (const effect of fireworks) effect.destroy();
    holder.destroy();
    done();
  });
  // Started last, so both listeners are in place before any event or completion can arrive.
  skeleton.setAnimation(0, 'win', false);
}

/**
 * Flies one bonus ball `node` from the launcher slot `ball1` of `launcherPanel` along its
 * curve (quadratic ease-out), then calls `arrived` with the node still in place.
 */
export function flyBonusBall(launcherPanel: Node, node: Node, flight: BonusFlight, arrived: (node: Node) => void): void {
  const slot = launcherPanel.getChildByName('ball1');
  // Placed before it is added, in the panel's own space, which the flight's target and controls
  // also use. Without the slot it starts from the panel's origin.
  node.setPosition(slot ? slot.getPosition() : { x: 0, y: 0 });
  launcherPanel.addChild(node, 5);
  // The duration grows with the squared distance of the target from the panel's origin: a target
  // of (300, 600) gives 450000 / 900000 = 0.5 seconds.
  node.runAction(sequence(
    bezierTo(flight.duration, [...flight.controls, flight.target]).easing(easeQuadOut),
    callFunc(() => arrived(node)),
  ));
}
