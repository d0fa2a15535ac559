/*
 * Checks the rules that turn a removed ball into an effect: the row, the sound, what becomes of
 * the node, and the numbers for labels, flights, falls and bees. Random picks and the rocket angle
 * are handed in as functions, so the tests pass fixed picks such as the lower bound and get exact
 * results. No scene is built; the checks read return values.
 */
import { describe, expect, it } from 'vitest';
import { getRemoveType, getRocketEffectRotation } from '../../../../src/core/level/fightConfigData';
import {
  beeCallbackDelay,
  beeExit,
  chooseRemoveEffect,
  fallParams,
  hiveFlightPoints,
  HIVE_LEFT,
  numberFlightControl,
  scoreFontIndex,
  showsScoreLabel,
  virusAngle,
} from '../../../../src/fight/effects/rules/removeEffectRules';

const C = getRemoveType();

describe('the removal decision list', () => {
  // The same shown id gives different plans by cause: 18 over colour 3 reveals its colour in row 4
  // when a group breaks it, leaves altogether when a rocket hits it, and uses the plain row 16
  // when it falls.
  it.each([
    // shown, id, cause, row, sound, fate
    ['normal by a group', 3, 3, C.normal, 16, 'xiaochu', 'removeAtEnd'],
    ['normal in a blast', 3, 3, C.bomo, 16, null, 'removeAtEnd'],
    ['ice broken by a group shows its colour', 18, 3, C.normal, 4, 'iceblast', 'reveal'],
    ['ice hit by a rocket', 18, 3, C.rocket, 4, 'iceblast', 'remove'],
    ['ice carried by bees leaves too', 18, 3, C.fengchao, 4, 'iceblast', 'remove'],
    ['cloud carried by bees leaves too', 213, 3, C.fengchao, 5, 'iceblast', 'remove'],
    ['falling ice pops plainly', 18, 3, C.down, 16, 'xiaochu', 'removeAtEnd'],
    ['double colour keeps its other colour', 135, 5, C.normal, 6, 'xiaochu', 'reveal'],
    ['falling double colour', 135, 135, C.down, 16, 'xiaochu', 'removeAtEnd'],
    ['+2 in a blast flies', 11, 11, C.bomo, 2, 'inscoreball', 'remove'],
    ['+2 cleared at the end', 11, 11, C.over, 16, 'xiaochu', 'removeAtEnd'],
    ['rocket swallowed by black', 14, 14, C.black, 16, 'xiaochu', 'removeAtEnd'],
    ['stone falling', 20, 20, C.down, 7, null, 'remove'],
    ['big bomb', 22, 22, C.bomo, 9, 'bombbubble', 'remove'],
    ['small bomb', 105, 105, C.bomo, 10, 'bombbubble', 'remove'],
    ['raccoon', 7, 7, C.normal, 1, null, 'remove'],
    ['glass raccoon', 102, 102, C.over, 1, null, 'remove'],
    ['fixed', 201, 201, C.normal, 3, null, 'remove'],
  ] as const)('%s', (_name, shown, id, cause, row, sound, fate) => {
    const p = chooseRemoveEffect(shown, id, cause, getRocketEffectRotation);
    expect(p.row).toBe(row);
    expect(p.sound).toBe(sound);
    expect(p.fate).toBe(fate);
  });

  it('gives lightning its flash and a zap, but no zap when a black ball swallows it', () => {
    const zap = chooseRemoveEffect(10004, 10004, C.normal, getRocketEffectRotation);
    expect(zap.effect).toEqual({ prefab: 'ballLightRemove', clip: 'animation', z: 29 });
    expect(zap.extra).toEqual({ prefab: 'ball4Remove', clip: 'removeBall4', z: 28, sound: 'lighting' });
    expect(chooseRemoveEffect(13, 13, C.black, getRocketEffectRotation).extra).toBeNull();
  });

  it('clears stone, thorn, bombs, lightning, virus and black and reports their end bare', () => {
    // Two z levels are in use: 27 for 20 and 21, 28 for the three others.
    for (const [shown, cause, z] of [[20, C.normal, 27], [21, C.normal, 27], [22, C.bomo, 28], [104, C.normal, 28], [103, C.normal, 28]] as const) {
      const p = chooseRemoveEffect(shown, shown, cause, getRocketEffectRotation);
      expect([p.clearFirst, p.bareCompleteAtEnd, p.effect?.z]).toEqual([true, true, z]);
    }
    expect(chooseRemoveEffect(22, 22, C.bomo, getRocketEffectRotation).shake).toBe(true);
  });

  it('turns the rocket flare by its effect angle', () => {
    const p = chooseRemoveEffect(16, 16, C.rocket, getRocketEffectRotation);
    expect(p.turnBy).toBe(getRocketEffectRotation(16));
  });

  it('unlocks a locked piece and removes the node only for a head or a fall', () => {
    // removeLock depends on both id and cause: false for 2103 under normal, true for 1301 under
    // normal and for 2103 under over.
    const middle = chooseRemoveEffect(2103, 2103, C.normal, getRocketEffectRotation);
    expect([middle.row, middle.fate, middle.removeLock]).toEqual([13, 'unlock', false]);
    expect(chooseRemoveEffect(1301, 1301, C.normal, getRocketEffectRotation).removeLock).toBe(true);
    expect(chooseRemoveEffect(2103, 2103, C.over, getRocketEffectRotation).removeLock).toBe(true);
    // A piece the model already turned into its colour pops like any ball.
    expect(chooseRemoveEffect(2103, 3, C.normal, getRocketEffectRotation).row).toBe(16);
  });
});

describe('score labels', () => {
  // Points alone do not earn a label: 18 and 20 both come with 10, yet just 18 shows one. Zero
  // points show none even for a plain ball.
  it.each([
    [3, 60, true],
    [18, 10, true],
    [20, 10, false],
    [3, 0, false],
  ])('shown %i with %i points shows a label: %s', (shown, score, shows) => {
    expect(showsScoreLabel(shown, score)).toBe(shows);
  });

  // The font follows a colour from 1 to 5: 10 gives 5 rather than 0, and 1303 gives 3. For 135 the
  // removed colour decides, so the same ball can use font 5 or 3.
  it.each([
    [1, undefined, 1],
    [5, undefined, 5],
    [10, undefined, 5],
    [1303, undefined, 3],
    [135, 5, 5],
    [135, 3, 3],
  ])('shown %i (removed colour %s) uses font %i', (shown, removed, font) => {
    expect(scoreFontIndex(shown, removed)).toBe(font);
  });
});

describe('flights, falls and bees', () => {
  // The control point sits 200 above the start and 100 to one side. On a width of 768 the side
  // flips somewhere between x 184 and 200.
  it('curves the number left only near the right edge', () => {
    expect(numberFlightControl({ x: 200, y: 500 }, 768)).toEqual({ x: 100, y: 700 });
    expect(numberFlightControl({ x: 184, y: 500 }, 768)).toEqual({ x: 284, y: 700 });
  });

  it('alternates the fall side with the faller count, the first to the right', () => {
    const mid = (min: number, max: number) => Math.round((min + max) / 2);
    expect(fallParams(1, mid).vx).toBeGreaterThan(0);
    expect(fallParams(2, mid).vx).toBeLessThan(0);
    const p = fallParams(3, (min) => min);
    expect(p).toEqual({ vx: 150, linearDamping: 0.3, gravityScale: 6 });
  });

  it('sends bees out on the far side and waits longer for a ball they cannot lift', () => {
    const zero = () => 0;
    // 384 is exactly half the width and counts as the right side, so the bee leaves at -484, 100
    // beyond the left edge in centred coordinates; 383 sends it out to the right.
    expect(beeExit(384, 768, 768, 1365, zero).x).toBe(-484);
    expect(beeExit(383, 768, 768, 1365, zero).x).toBe(484);
    expect(beeCallbackDelay(3)).toBe(1);
    expect(beeCallbackDelay(20)).toBe(2.1);
    expect(beeCallbackDelay(8)).toBe(2.1);
  });

  it('points the infection from the shot to the virus', () => {
    // The angle runs from the first point to the second: straight down is -90. Straight left must
    // be -180, since toBe would refuse 180.
    expect(virusAngle({ x: 0, y: 100 }, { x: 0, y: 0 })).toBe(-90);
    expect(virusAngle({ x: 100, y: 0 }, { x: 0, y: 0 })).toBe(-180);
  });

  it('keeps three hive points in order', () => {
    // With the lower pick the result is HIVE_LEFT without its first two entries, and toEqual also
    // compares the order.
    expect(hiveFlightPoints(HIVE_LEFT, (min) => min)).toEqual(HIVE_LEFT.slice(2));
  });
});
