/*
 * Exercises the state of one level: the queue of balls to shoot, scoring, the result and loading.
 * modelOf builds a fightData from rows of ball ids together with in-memory ports, which record
 * outgoing events in calls and the player's values in state, so the tests compare both after an
 * action. Tests change fields such as _sendBallNum or _comboCount directly to start from a chosen
 * moment. Tests that depend on a spread of random draws seed the generator first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedRandom } from '../../../src/core/services/Utils';
import { fightData } from '../../../src/fight/rules/fightData';
import { memoryPorts } from '../../../tools/simPorts';
import { at, landShot, levelText, modelOf } from '../boards';

afterEach(() => vi.restoreAllMocks());

describe('send queue', () => {
  it('shrinks with the shots: one ball for one shot, none after a sub-two took the rest', () => {
    const { fd } = modelOf(['1 2']);
    fd._sendBallNum = 1;
    fd.updateSendBallData();
    expect(fd.getSendBallData()).toHaveLength(1);
    // Two are taken from the one shot left, and the count stops at 0 instead of -1;
    // checkSendBallData then brings the queue down to it.
    fd.updateCurSendBallNum(-2);
    expect(fd.getCurSendBallNum()).toBe(0);
    fd.checkSendBallData();
    expect(fd.getSendBallData()).toHaveLength(0);
  });

  it('holds three with the super-send booster and rotates them on a swap', () => {
    const { fd } = modelOf(['1 2 3'], { items: [1] });
    const ids = fd.getSendBallData().map((b) => b._id);
    expect(ids).toHaveLength(3);
    fd.swapSendBalls();
    expect(fd.getSendBallData().map((b) => b._id)).toEqual([ids[1], ids[2], ids[0]]);
  });

  it('gives a single-colour board\'s colour to every ball', () => {
    // 9 is the long form of 4 (9 - 5) and 1104 a lock on 4, so the board has a single colour.
    const { fd } = modelOf(['4 4 9 1104']);
    for (let k = 0; k < 20; k++) expect(fd.randomBall()).toBe(4);
  });

  it('draws queue balls from 1-5 on a board without colours, and random balls blue or their own colour', () => {
    seedRandom(11);
    const { fd } = modelOf(['20 20 21']);
    const seen = new Set(Array.from({ length: 200 }, () => fd.randomBall()));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(fd.randomBall(true)).toBe(1);
    expect(fd.randomBall(true, 3)).toBe(3);
  });

  it('alternates two colours against the current shot', () => {
    const { fd } = modelOf(['1 3']);
    fd._sendBallData[0].setBallId(3);
    // With two colours the draw depends on the ball at the front of the queue: a 3 there gives 1,
    // and a 1 gives 3.
    expect(fd.randomBall()).toBe(1);
    fd._sendBallData[0].setBallId(1);
    expect(fd.randomBall()).toBe(3);
  });

  it('rotates four colours, each once per rotation, with a free pick about one in eleven, never twice running', () => {
    seedRandom(2024);
    const { fd } = modelOf(['1 2 3 4']);
    // modelOf has already filled the queue, so the rotation is emptied to start the count at its
    // beginning.
    fd._random_ballIndex = [];
    fd._is_random_ball = false;
    const rotation: number[] = [];
    let free = 0;
    let lastFree = false;
    const draws = 11000;
    for (let k = 0; k < draws; k++) {
      const c = fd.randomBall();
      // A free pick is kept out of the rotation list, where it could show up as a repeat inside a
      // group of four.
      if (fd._is_random_ball) {
        expect(lastFree).toBe(false);
        free++;
      } else {
        rotation.push(c);
      }
      lastFree = fd._is_random_ball;
    }
    expect(free / draws).toBeGreaterThan(0.075);
    expect(free / draws).toBeLessThan(0.107);
    for (let k = 0; k + 4 <= rotation.length; k += 4) {
      expect(new Set(rotation.slice(k, k + 4)).size).toBe(4);
    }
  });

  it('scripts level 1\'s first five balls yellow, red, blue, green, green', () => {
    const { fd } = modelOf(['1 2 3'], { level: 1 });
    // The queue holds two, and three more make five; 4 and 5 are not on this board, so they come
    // from the script.
    for (let k = 0; k < 3; k++) fd.addSendBallData();
    expect(fd.getSendBallData().map((b) => b._id)).toEqual([5, 3, 1, 4, 4]);
  });

  it('lets level 1\'s rule pick the first ball\'s colour on arrival', () => {
    const rows = Array.from({ length: 8 }, (_, i) => (i === 7 ? '2' : '.'));
    const { fd } = modelOf(rows, { level: 1 });
    // The board holds only colour 2, yet the result is 1, and both _id and _showId are 1
    // afterwards.
    expect(fd.checkFirstSendBall()).toBe(1);
    expect([fd._sendBallData[0]._id, fd._sendBallData[0]._showId]).toEqual([1, 1]);
  });

  it('recolours the first ball on arrival only when its colour left the board', () => {
    const { fd } = modelOf(['1 2 3']);
    fd._sendBallData[0].setBallId(2);
    // undefined means no change; otherwise the new colour is returned, here one of the three still
    // on the board.
    expect(fd.checkFirstSendBall()).toBeUndefined();
    fd._sendBallData[0].setBallId(4);
    expect([1, 2, 3]).toContain(fd.checkFirstSendBall());
  });

  it.each([
    [3, false],
    [4, false],
    [5, false],
    [1, true],
    [8, true],
  ])('tells whether queue colour %i left a board of a lock and a double colour: %s', (colour, gone) => {
    // 1503 counts as 3, 145 as 4 and 5, and 8 as 3, so the colours are 3, 4 and 5. Asked about 8,
    // it answers gone, because a long ball is listed by its base colour.
    const { fd } = modelOf(['1503 145 8']);
    expect(fd.checkSendBallIsOver(colour)).toBe(gone);
  });

  it('reads the board\'s colours from long balls, locks (digits 6-9 minus 5), doubles and clouds', () => {
    // 7 gives 2, 1908 gives 3, 145 gives 4 and 5, and 211 gives 1; the list comes out ascending,
    // not in board order.
    const { fd } = modelOf(['7 1908 145 211 18 19 20']);
    expect(fd.getHasBallId()).toEqual([1, 2, 3, 4, 5]);
  });

  it('pays a fired booster except on its tutorial level', () => {
    const paid = modelOf(['1']);
    paid.fd.updateItemBall(10003);
    // The test player starts with none, so payment shows as -1 and a free shot as 0.
    expect(paid.ports.player.state.rainbow).toBe(-1);
    expect(paid.ports.calls).toContainEqual(['onLvUseItemEvent', 3, 200]);
    const free = modelOf(['1'], { level: 15 });
    free.fd.updateItemBall(10003);
    expect(free.ports.player.state.rainbow).toBe(0);
    expect(free.ports.calls).toEqual([]);
  });
});

describe('score and combo', () => {
  it('scores 50 a ball and 70 a faller on the first removing landing, 60 and 80 on the second', () => {
    const first = modelOf(['1 1 . . . . . . . . . 4', '2']);
    // The shot at (0,2) completes three 1s, and the 2 at (1,0) loses both supports and drops: 150
    // + 70 = 220, or 180 + 80 = 260 at combo 1.
    landShot(first.fd, 0, 2, 1);
    expect(first.fd.getCurScore()).toBe(3 * 50 + 70);
    const second = modelOf(['1 1 . . . . . . . . . 4', '2']);
    second.fd._comboCount = 1;
    landShot(second.fd, 0, 2, 1);
    expect(second.fd.getCurScore()).toBe(3 * 60 + 80);
  });

  // A far ball in row 0 keeps the clear-all level going after the landing.
  it.each([
    ['only an add-two ball resets the combo', '11 2 . . . . . . . . . 4', 0, 0, 0, 22],
    ['a group of three with an add-two ball raises it', '1 1 11 . . . . . . . . 4', 1, 3, 3 * 70, 22],
    ['a thorn resets it', '2 1 21 . . . . . . . . 4', 1, 0, 50, 20],
  ])('%s', (_name, row, j, combo, score, shots) => {
    const { fd } = modelOf([row]);
    // A combo of 2 prices a ball at 50 + 2 * 10 = 70, as the second case shows; the thorn case
    // pays 50 and leaves the combo at 0.
    fd._comboCount = 2;
    landShot(fd, 1, j, 1);
    expect([fd.getComboCount(), fd.getCurScore(), fd.getCurSendBallNum()]).toEqual([combo, score, shots]);
  });

  it.each([
    [2999, 2],
    [2000, 2],
    [1999, 1],
    [0, 1],
    [3000, 3],
  ])('a score of %i wins %i stars', (score, stars) => {
    // Reaching a threshold exactly counts, and the first one makes no difference here: a score of
    // 0 already earns one star.
    const { fd } = modelOf(['1'], { extra: { stars: [1000, 2000, 3000] } });
    fd._curScore = score;
    expect(fd.getStarCount()).toBe(stars);
  });

  it('counts the task by its type and ends the level at 1 (task done) or 2 (no shots)', () => {
    const long = modelOf(['6 1 102'], { extra: { taskType: 2 } }).fd;
    // 6 and 102 count for this task type and 1 does not, which is why the last board below is
    // finished at once.
    expect(long.getGameTotalTaskNum()).toBe(2);
    const all = modelOf(['6 1 102']).fd;
    expect(all.getGameTotalTaskNum()).toBe(3);
    expect(all.isGameOver()).toBe(0);
    all._sendBallNum = 0;
    expect(all.isGameOver()).toBe(2);
    const done = modelOf(['1'], { extra: { taskType: 2 } }).fd;
    // A finished task outranks an empty queue: with no shots left the result is 1, not 2.
    done._sendBallNum = 0;
    expect(done.isGameOver()).toBe(1);
  });
});

describe('level results', () => {
  it('refunds the life on a win only when the first shot took it', () => {
    const paid = modelOf(['1'], { player: { power: 5 } });
    // checkCost has to run before updateWinData: it takes the life and thereby decides whether
    // there is one to refund.
    paid.fd.checkCost();
    expect(paid.ports.player.state.power).toBe(4);
    paid.fd.updateWinData();
    expect(paid.ports.player.state.power).toBe(5);
    const unlimited = modelOf(['1'], { player: { power: 5, infinite: true } });
    unlimited.fd.checkCost();
    unlimited.fd.updateWinData();
    expect(unlimited.ports.player.state.power).toBe(5);
  });

  it('records a first win with its analytics and the win record', () => {
    const { fd, ports } = modelOf(['1'], { level: 7 });
    fd._curScore = 2500;
    fd.updateWinData();
    const names = ports.calls.map((c) => c[0]);
    // The order is part of the check, and calls[6] and calls[8] below are picked out by position.
    expect(names).toEqual([
      'onBehaviourEvent', 'onLvResultEvent', 'onLvResultEvent', 'onLvLoseEvent', 'onLvBallEvent', 'onLvTimeEvent',
      'onCustomUseItemEvent', 'finishLevel', 'showFightWin',
    ]);
    expect(ports.calls[6]).toEqual(['onCustomUseItemEvent', 'id_star2_count', '7']);
    const record = ports.calls[8][1] as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(['callback', 'firstPlay', 'isNewScore', 'level', 'score', 'star']);
    expect(record).toMatchObject({ score: 2500, star: 2, isNewScore: true, level: 7, firstPlay: true });
    expect(ports.player.state.levels.get(7)).toEqual({ id: 7, star: 2, score: 2500 });
    expect(ports.player.state.adInsert).toBe(50);
  });

  it('tells the map a negative star gain on a replay with fewer stars and keeps the better record', () => {
    const { fd, ports } = modelOf(['1'], { level: 7, player: { levels: new Map([[7, { id: 7, star: 3, score: 5000 }]]) } });
    fd._curScore = 1500;
    fd.updateWinData();
    // 1500 points earn one star, and 1 - 3 = -2; the stored three stars and 5000 points stay.
    expect(ports.player.state.starGain).toEqual([7, -2]);
    expect(ports.player.state.levels.get(7)).toEqual({ id: 7, star: 3, score: 5000 });
  });

  it('stores nothing and gives no life back after a won test play from the editor', () => {
    const { fd, ports } = modelOf(['1'], { checkPlay: true, player: { power: 5 } });
    fd.checkCost();
    fd._curScore = 5000;
    fd.updateWinData();
    expect(ports.player.state.power).toBe(4);
    expect(ports.player.state.levels.size).toBe(0);
    expect(ports.calls.at(-1)?.[1]).toMatchObject({ isNewScore: false, firstPlay: false, star: 3 });
  });

  it.each([
    [1, 3, true],
    [0, 5, false],
    [undefined, 5, false],
  ])('the offer kind %s adds %i shots (video used: %s) and refills the queue', (kind, added, video) => {
    const { fd, ports } = modelOf(['1 2']);
    fd._sendBallNum = 0;
    fd.checkSendBallData();
    const data = fd.updateLoseData(() => {});
    expect(ports.offers).toHaveLength(1);
    // The answer counts once: a second call adds nothing, so kind 1 gives 3 shots rather than 6. A
    // missing kind acts like 0.
    data.okBack(kind);
    data.okBack(kind);
    expect([fd.getCurSendBallNum(), fd._isVideoAddBall, fd.getSendBallData().length]).toEqual([added, video, 2]);
    expect(ports.calls).toContainEqual(['SendBallNum', added, true]);
  });

  it('closing the offer loses the level and reports a first loss', () => {
    const { fd, ports } = modelOf(['1'], { level: 9 });
    let closed = 0;
    fd.updateLoseData(() => closed++).closeBack();
    expect(closed).toBe(1);
    expect(ports.calls).toContainEqual(['showFightLose', { level: 9 }]);
    expect(ports.calls).toContainEqual(['onLvResultEvent', 3, 9]);
    expect(ports.calls).toContainEqual(['onLvResultEvent', 6, 9]);
    expect(ports.player.state.lose).toBe(1);
  });
});

describe('loading a level', () => {
  it('consumes the boosters only once the level has loaded', async () => {
    let taken = 0;
    const select = { level: 4, items: [1, 2], takeBoosters: () => void taken++ };
    const failing = new fightData(memoryPorts(select));
    expect((await failing.loadMapData(async () => undefined)).ok).toBe(false);
    expect([select.items, taken]).toEqual([[1, 2], 0]);
    // The same select object is used again, which shows that the failed load left the boosters for
    // a later try.
    const ports = memoryPorts(select);
    const fd = new fightData(ports);
    const paths: string[] = [];
    const result = await fd.loadMapData(async (path) => {
      paths.push(path);
      return levelText(['1 2 3']);
    });
    expect(result.ok).toBe(true);
    expect(paths).toEqual(['mapInfo/guanqiaTable_4']);
    expect([select.items, taken]).toEqual([[], 1]);
    // The super-send effect outlives the emptied items list, so the model must not look it up
    // there later.
    expect(fd.isUseSuperSend()).toBe(true);
    expect(ports.calls).toContainEqual(['loadDataOver']);
  });

  it.each([
    ['an unknown ball id', levelText(['1 77 3']), /row 0 column 1 holds the unknown id 77$/],
    ['no shots', levelText(['1 2 3'], { shots: 0 }), /0 shots, not a positive whole number$/],
    ['negative shots', levelText(['1 2 3'], { shots: -4 }), /-4 shots, not a positive whole number$/],
    ['an empty board', levelText(['-1 -1 -1']), /the board holds no ball$/],
  ])('refuses a file with %s with a clear error, taking nothing', async (_name, text, error) => {
    let taken = 0;
    const ports = memoryPorts({ level: 4, items: [1], takeBoosters: () => void taken++ });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await new fightData(ports).loadMapData(async () => text);
    expect(result).toEqual({ ok: false, error: expect.stringMatching(error) });
    expect([taken, ports.calls.some((c) => c[0] === 'loadDataOver')]).toEqual([0, false]);
  });

  it('refuses a level number out of range without reading anything', async () => {
    const fd = new fightData(memoryPorts({ level: 585, items: [] }));
    let read = false;
    // The flag shows that the number is checked before the loader is called.
    const result = await fd.loadMapData(async () => {
      read = true;
      return '';
    });
    expect([result.ok, read]).toEqual([false, false]);
  });

  it('keeps a stored random ball\'s colour as its shown id', () => {
    seedRandom(4);
    const { fd } = modelOf(['19 1 3']);
    fd.initRandomBalls();
    const ball = at(fd, 0, 0);
    // 19 becomes 11000 plus a colour of the board, 1 or 3, and the shown id is that colour: 11003
    // shows 3.
    expect([11001, 11003]).toContain(ball._id);
    expect(ball._showId).toBe(ball._id - 11000);
  });
});
