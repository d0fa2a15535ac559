/*
 * Checks the shipped level files twice: as text, against the content checks and a fresh build, and
 * as play, by shooting at levels held in memory. For play, a level is parsed, built into a board
 * and joined to a resolver and a removal scheduler; an aim is picked by previewing what its
 * landing would remove. After a shot the scheduler must run to completion before the board is read
 * again, because removals are queued on it. Seeding comes before the board is built, so results
 * repeat from run to run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../src/core/services/Utils';
import { GUIDE_BALL_IDS, fightData } from '../../src/fight/rules/fightData';
import { AIM_ORIGIN, BOARD_WIDTH, fireAim, marchAim } from '../../src/fight/rules/aimMarch';
import { GuideLevelOne } from '../../src/fight/guides/rules/GuideLevelOne';
import * as kinds from '../../src/core/level/fightConfigData';
import { parseLevelFile, writeLevelFile, type LevelFile } from '../../src/core/level/levelFile';
import { RemovalScheduler } from '../../src/fight/rules/RemovalScheduler';
import { ShotResolver } from '../../src/fight/rules/resolveShot';
import { checkLevelSet } from '../../tools/levels/levelChecks';
import { buildLevelSet } from '../../tools/levels/levelSet';
import { readCalibration } from '../../tools/levels/levelStore';
import type { SpecialKind } from '../../src/core/level/specialBalls';
import { LESSONS } from '../../tools/levels/levelPlan';
import { MAP_INFO_DIR } from '../../tools/levels/paths';
import { legalAims, peekRemovals } from '../../tools/simBot';
import { memoryPorts } from '../../tools/simPorts';

/**
 * A missing file gives undefined instead of an exception. The content checks and the text
 * comparison receive that undefined, while level() and the README lookup turn it into empty text.
 */
const read = (name: string): string | undefined => {
  const path = join(MAP_INFO_DIR, name);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
};

/**
 * Throws the parser's own message, so a bad file fails with its reason and not later on a missing
 * rows field.
 */
function level(n: number): LevelFile {
  const parsed = parseLevelFile(read(`guanqiaTable_${n}.txt`) ?? '');
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value;
}

/**
 * The seed is set before anything can draw at random, and the level is built before its random
 * balls are dealt. The resolver and the caller hold the same scheduler, so running the returned
 * clock is what finishes the resolver's shots.
 */
function startLevel(n: number): { fd: fightData; resolver: ShotResolver; clock: RemovalScheduler; ports: ReturnType<typeof memoryPorts> } {
  seedRandom(1);
  const ports = memoryPorts({ level: n, items: [] });
  const fd = new fightData(ports);
  fd.buildLevel(level(n));
  fd.initRandomBalls();
  const clock = new RemovalScheduler();
  return { fd, resolver: new ShotResolver(fd, clock), clock, ports };
}

/** The aim where the ball to shoot joins the largest group; ties go to the higher landing. */
function bestAim(fd: fightData, resolver: ShotResolver) {
  // With no ball waiting, the search goes on with id 0 instead of failing.
  const id = fd.getCurSendBallData()?._id ?? 0;
  // The row is subtracted as thousandths, too little to outweigh one removed ball. Three removals
  // in row 5 score 2.995 and beat three in row 8 at 2.992, but four in row 20 score 3.98 and beat
  // both. With no legal aim the result is undefined.
  return legalAims(resolver)
    .map((aim) => ({ aim, value: peekRemovals(fd, aim.path.landing!, id) - aim.path.landing!.i * 0.001 }))
    .sort((a, b) => b.value - a.value)[0]?.aim;
}

describe('the level files', () => {
  it('all 584 pass the content checks and agree with the level-type table', () => {
    // Comparing the fault list itself with an empty one makes a failure print the faults.
    const { faults, files } = checkLevelSet((n) => read(`guanqiaTable_${n}.txt`), read('guanqiaTable_config'));
    expect(faults).toEqual([]);
    expect(files.size).toBe(584);
  });

  it('are what the committed drawings, generator and calibration build', () => {
    // Rebuilds the set from the stored calibration and compares the exact text, so a level file
    // edited by hand, or a generator changed without writing the files again, fails under its
    // level number.
    for (const { level: n, content } of buildLevelSet(readCalibration())) {
      expect(read(`guanqiaTable_${n}.txt`), `level ${n}`).toBe(writeLevelFile(content));
    }
  });
});

describe('the tutorial cells', () => {
  it.each([
    [1, 14, 0],
    [1, 8, 0],
    [1, 7, 0],
    [1, 3, 0],
    [1, 3, 4],
    [1, 3, 10],
    [1, 9, 0],
    [1, 16, 0],
    [3, 22, 3],
  ])('level %i holds a ball at row %i, column %i', (n, i, j) => {
    // -1 is the mark of an empty cell.
    expect(level(n).rows[i][j]).not.toBe(-1);
  });

  it('level 3 has at least 23 rows, and only shots banked off the left wall reach its target group', () => {
    // Rows count from 0, so the target in row 22 needs 23 of them.
    expect(level(3).rows.length).toBeGreaterThanOrEqual(23);
    const { fd, resolver } = startLevel(3);
    const target = legalAims(resolver).filter((a) => peekRemovals(fd, a.path.landing!, fd.getCurSendBallData()!._id) > 0);
    // Keeps the landings that touch row 22 in columns 0 to 3, the target group's place.
    const nearTarget = target.filter((a) => fd.grid.getBallRoundPos(a.path.landing!.i, a.path.landing!.j).some((c) => c.i === 22 && c.j <= 3));
    // Needed because every() below is true for an empty list.
    expect(nearTarget.length).toBeGreaterThan(0);
    // One wall crossing: the path holds the crossing and then the landing.
    expect(nearTarget.every((a) => a.path.points.length === 2 && a.angle < 0)).toBe(true);
  });

  it("level 3's guide line, aimed as drawn, banks into the target group", () => {
    const { fd, resolver } = startLevel(3);
    const geo = resolver.geometry();
    // The guide's line: from the aim origin to the left edge at 60 % of the way up, then to
    // 32 left of and 20 above the target cell's centre.
    const cell = fd.grid.getBallPositionForXY(22, 3);
    // The cell's centre is relative to the board, so the board's offset is added before it can be
    // compared with the aim origin.
    const end = { x: geo.boardX + cell.x - 32, y: geo.boardY + cell.y + 20 };
    // x 0 is the middle of the board, which puts the left edge at minus half its width. For an
    // origin at y -400 and an end at y 100, the bank point would be at 0.6 * 500 - 400 = -100.
    const bank = { x: -BOARD_WIDTH / 2, y: 0.6 * (end.y - AIM_ORIGIN.y) + AIM_ORIGIN.y };
    // atan2 is given x first, so the angle is measured from straight up and is negative to the
    // left: a bank point 100 left and 100 up gives -45.
    const angle = (Math.atan2(bank.x - AIM_ORIGIN.x, bank.y - AIM_ORIGIN.y) * 180) / Math.PI;
    const path = marchAim(fd.grid, angle, geo);
    expect(path.points).toHaveLength(2);
    expect(peekRemovals(fd, path.landing!, fd.getCurSendBallData()!._id)).toBeGreaterThanOrEqual(10);
  });
});

describe('level 1', () => {
  it('is won with its scripted colours and the simplest aim, showing tip 2 and then tip 3', () => {
    const { fd, resolver, clock } = startLevel(1);
    const tips: number[] = [];
    const guide = new GuideLevelOne((tip) => void tips.push(tip));
    // Asked before the first shot, the guide must stay silent.
    guide.checkShowGuide(fd.grid);
    expect(tips).toEqual([]);
    const shot: number[] = [];
    // The limit of ten shots ends the loop if the level cannot be won, and the state check below
    // then reports it.
    while (resolver.state === 'aiming' && shot.length < 10) {
      // The id is noted before the shot, since afterwards the next ball has taken its place.
      shot.push(fd.getCurSendBallData()!._id);
      resolver.shoot(bestAim(fd, resolver)!.path);
      // The guide judges the grid, so the shot's removals have to be done first.
      clock.runToCompletion();
      guide.checkShowGuide(fd.grid);
    }
    expect(resolver.state).toBe('won');
    expect(shot.slice(0, 4)).toEqual([5, 3, 1, 4]);
    expect(tips).toEqual([2, 3]);
  });
});

/**
 * Typed as a Record over SpecialKind, so a new kind without its predicate here fails the type
 * check.
 */
const KIND_TEST: Record<SpecialKind, (id: number) => boolean> = {
  stone: kinds.isStoneBall,
  smallBomb: kinds.isBomoSmallBall,
  addTwo: kinds.isAddTwoBall,
  bigBomb: kinds.isBomoBigBall,
  light: kinds.isLightingBall,
  ice: kinds.isIceBall,
  doubleColour: kinds.isDoubleColorBall,
  thorn: kinds.isThornBall,
  subTwo: kinds.isSubTwoBall,
  rocket: kinds.isRocketBall,
  black: kinds.isBlackBall,
  random: kinds.isRandomBall,
  transparent: kinds.isTouMingBall,
  fixed: kinds.isGudingBall,
  lock: kinds.isLockPiece,
  virus: kinds.isVirusBall,
  honeycomb: kinds.isFengchaoBall,
  cloud: kinds.isYunBall,
};

describe('the lesson table of resources/mapInfo/README.md', () => {
  it.each(LESSONS.map((l) => [l.level, l] as const))('lists level %i with its ball and guide', (_n, lesson) => {
    // The bar after the number keeps level 1 from matching the row of level 15.
    const row = (read('README.md') ?? '').split('\n').find((line) => line.startsWith(`| ${lesson.level} |`));
    expect(row).toBeDefined();
    if (lesson.kind) expect(row).toContain(lesson.kind);
    // A lesson without a guide must show a dash in its row.
    expect(row).toContain(lesson.guide ?? '—');
  });
});

describe('the special balls', () => {
  it.each(LESSONS.filter((l) => l.kind).map((l) => [l.kind as SpecialKind, l.level] as const))(
    '%s first appears on level %i, its lesson',
    (kind, intro) => {
      const holds = (n: number): boolean => level(n).rows.flat().some((id) => KIND_TEST[kind](id));
      expect(holds(intro)).toBe(true);
      // Lists the levels before the lesson, for lesson 4 levels 1, 2 and 3, and keeps those that
      // hold the kind, so a failure names them. A lesson on level 1 has none before it.
      expect(Array.from({ length: intro - 1 }, (_, k) => k + 1).filter(holds)).toEqual([]);
    },
  );
});

describe('the scripted colours', () => {
  it.each(Object.keys(GUIDE_BALL_IDS).map(Number))('on level %i each scripted ball can pop a group where the simplest aim sends it', (n) => {
    const { fd, resolver, clock } = startLevel(n);
    // Stops early if the level ends before the scripted balls run out.
    for (let k = 0; k < GUIDE_BALL_IDS[n].length && resolver.state === 'aiming'; k++) {
      const id = fd.getCurSendBallData()!._id;
      const aim = bestAim(fd, resolver)!;
      // Previewed before the shot is fired, because firing changes the board.
      expect(peekRemovals(fd, aim.path.landing!, id), `ball ${k + 1} (${id})`).toBeGreaterThanOrEqual(3);
      resolver.shoot(aim.path);
      clock.runToCompletion();
    }
  });
});

describe('the item levels', () => {
  it.each([
    [15, 'rainbow', 10003],
    [25, 'fire', 10005],
    [30, 'lightning', 10004],
  ] as const)('level %i: the free %s shot (id %i) is not spent and takes many balls at once', (n, _name, id) => {
    const { fd, resolver, clock, ports } = startLevel(n);
    const before = [...fd.grid.balls()].length;
    // The item must be armed before the shot; the resolver confirms it with true.
    expect(resolver.armItem(id)).toBe(true);
    // The fire shot burns straight up the raccoon column; the others take the best landing.
    const path = id === 10005 ? fireAim(0) : bestAim(fd, resolver)!.path;
    resolver.shoot(path);
    clock.runToCompletion();
    expect(before - [...fd.grid.balls()].length).toBeGreaterThanOrEqual(8);
    // Zero in the three counts means the free shot was neither charged nor left behind as stock.
    expect([ports.player.state.rainbow, ports.player.state.fire, ports.player.state.lightning]).toEqual([0, 0, 0]);
  });
});
