/*
 * Checks the map's arithmetic without a scene: which level buttons and tiles exist, where they
 * lie, how they look and how far the map scrolls. The tables fix single results, using real level
 * positions where a height matters. The sweep then joins the window, position and recycling
 * functions over the whole map, feeding each event's ids into the next, and the last group lowers
 * a column of side buttons clear of the road.
 */
import { describe, expect, it } from 'vitest';
import { ConfigData } from '../../../../src/core/records/ConfigData';
import {
  BG_MAP_COUNT, PORT_LENGTH, TILE_HEIGHT, firstOffset, firstTileIndex, focusLevel, mapHeight, portLook, portRecycle,
  portWindowIds, recycledIds, returnButtonMove, scrollFractionToLevel, showsRedPacketMark, sideColumnDrop, tilePicturePath, tileRecycle,
  tileY, type PortFacts,
} from '../../../../src/main/map/rules/mainMapRules';

const M = 584;
const H = TILE_HEIGHT;
/**
 * Only level positions are read from this, so the lives are fixed answers and the loader rejects,
 * which would expose an unexpected text load.
 */
const config = new ConfigData({
  lives: () => ({ getPowerNum: () => 5, getInfiPowerState: () => false, isPowerFull: () => true }),
  loader: { loadText: () => Promise.reject(new Error('not used')) },
});
const levelY = (level: number) => config.getLevelPortPosByLevel(level).y;
/**
 * Ids count from 0 and levels from 1, so this gives the first and last level of a window. The list
 * must not be empty.
 */
const levels = (ids: number[]) => [ids[0] + 1, ids[ids.length - 1] + 1];

// Away from the ends, the window runs from n - 24 to n + 25: level 100 gives 76 to 125. At either
// end it is shifted rather than shortened, so it keeps its full length.
describe('the window of 50 level buttons', () => {
  it.each([
    [1, 1, 50], [25, 1, 50], [26, 2, 51], [100, 76, 125], [558, 534, 583], [559, 535, 584], [584, 535, 584],
  ])('around focus level %i shows levels %i to %i', (n, from, to) => {
    const ids = portWindowIds(n, M);
    expect(ids).toHaveLength(PORT_LENGTH);
    expect(levels(ids)).toEqual([from, to]);
  });

  // A selected level counts only from 1 up to the current one; 0 or a level beyond the current
  // one, such as 55 at 40, falls back to the current level.
  it.each([
    [40, 7, 7], [40, 0, 40], [40, 40, 40], [40, 55, 40], [1, 0, 1],
  ])('opens at current %i with the selected level %i at level %i', (current, selected, focus) => {
    expect(focusLevel(current, selected)).toBe(focus);
  });
});

describe('the tiles', () => {
  it('stacks 22 pictures a cycle, the 22nd of each short, and repeats them', () => {
    expect(tileY(0, H)).toBe(0);
    expect(tileY(21, H)).toBe(21 * H);
    // Tile 22 begins only 843 above tile 21, since the last picture of a cycle is short. Pictures
    // repeat by index modulo 22: tile 50 leaves 6 and so shows map_7.
    expect(tileY(22, H) - tileY(21, H)).toBe(843);
    expect(tileY(23, H) - tileY(22, H)).toBe(H);
    expect(tileY(44, H) - tileY(43, H)).toBe(843);
    expect([21, 43].map(tilePicturePath)).toEqual(['png/map/map_22', 'png/map/map_22']);
    expect([0, 22, 44, 50].map(tilePicturePath)).toEqual(['png/map/map_1', 'png/map/map_1', 'png/map/map_1', 'png/map/map_7']);
  });

  it('makes the map 49 tiles, two short ones and 150 of headroom high, above the last level and the last tile', () => {
    // Tiles 0 to 50 make 51, of which 21 and 43 are short, leaving 49 full ones.
    expect(mapHeight(H)).toBe(49 * H + 2 * 843 + 150);
    expect(mapHeight(H)).toBeGreaterThan(tileY(BG_MAP_COUNT - 1, H) + H);
    expect(mapHeight(H)).toBeGreaterThan(levelY(M) + 300);
  });

  // Tile 10 down starts two lower, at 8. The result never goes below 0 nor above 46, because five
  // tile nodes from 46 reach the last tile, 50.
  it.each([
    [0, 0], [2, 0], [3, 1], [10, 8], [46, 44], [47, 46], [60, 46],
  ])('with the content %i tiles down starts at tile %i', (k, first) => {
    expect(firstTileIndex(-0.5 * H - k * H, H)).toBe(first);
  });
});

describe('the level buttons', () => {
  // The base case is a passed level with 3 stars; each row overrides only what it is about.
  const facts = (over: Partial<PortFacts>): PortFacts => ({
    level: 10, current: 20, maxLevel: M, taskType: 2, difficult: false, storedStars: 3, justPlayed: null, starGain: 0, ...over,
  });

  it.each([
    ['locked', { level: 30 }, 'qBtnf2', 'blue', 0],
    ['locked, task 1', { level: 30, taskType: 1 }, 'qBtnf1', 'blue', 0],
    ['locked, difficult', { level: 30, difficult: true }, 'gBtnDiffUn', 'difFnt', 0],
    ['passed', {}, 'gBtn2', 'blue', 3],
    ['passed, difficult', { difficult: true, storedStars: 2 }, 'gBtnDiff', 'difFnt', 2],
    ['current', { level: 20, storedStars: 0 }, 'gBtn_dq2', 'purpel', 0],
    ['current, difficult', { level: 20, difficult: true }, 'gBtnDiffCur', 'difFnt', 0],
    ['the last level while current', { level: M, current: M, storedStars: 2 }, 'gBtn_dq2', 'purpel', 2],
    ['just played with a gain of 2', { justPlayed: 10, starGain: 2 }, 'gBtn2', 'blue', 1],
    ['just played without a gain', { justPlayed: 10, starGain: 0 }, 'gBtn2', 'blue', 3],
    ['another level than the one just played', { justPlayed: 11, starGain: 2 }, 'gBtn2', 'blue', 3],
  ])('%s', (_case, over, picture, font, stars) => {
    // Stars still to fly are held back only on the level just played: 3 stored less a gain of 2
    // draws 1. The same gain for level 11 leaves level 10 at 3.
    expect(portLook(facts(over))).toMatchObject({ picture, font, stars });
  });

  it.each([[3, true, true], [6, true, true], [4, true, false], [3, false, false]])(
    'level %i with red packets %s carries the mark: %s',
    (level, on, mark) => expect(showsRedPacketMark(level, on)).toBe(mark),
  );
});

describe('the first offset', () => {
  const screenH = 1662;
  it('brings the focus level to 40 % of the screen', () => {
    // For a level at 5000 this is 664.8 - 5000 = -4335.2. At 321 the same sum would be positive
    // and pull the map off its lower edge, so the next case expects 0.
    expect(firstOffset(screenH, 5000, mapHeight(H))).toBeCloseTo(0.4 * screenH - 5000);
  });
  it('leaves a level low on the map where the layout put it', () => {
    expect(firstOffset(screenH, 321, mapHeight(H))).toBe(0);
  });
  it('never moves the top of the map below the top of the screen', () => {
    expect(firstOffset(screenH, mapHeight(H) - 10, mapHeight(H))).toBe(screenH - mapHeight(H));
  });
});

describe('the return button and the scroll to a level', () => {
  // The state passed in keeps a move from being repeated: at 2000 the button comes out once, then
  // nothing happens. Below the screen there is some slack, so -300 does not bring it out yet but
  // -400 does.
  it.each([
    [2000, false, 'out'], [-400, false, 'out'], [2000, true, null], [800, true, 'in'], [800, false, null], [-300, false, null],
  ])('with the current level at screen y %i (out: %s) moves %s', (y, out, move) => {
    expect(returnButtonMove(y, 1662, out)).toBe(move);
  });

  // Only the level's height is scaled, not the 400 or the 1000. Level 1 at 321 gives -79 above the
  // line at scale 1, so a slightly negative fraction is passed on as it is.
  it.each([1, 1.333])('scrolls to the fraction (y - 400) / (height - 1000), both on the screen, at map scale %s', (scale) => {
    const height = mapHeight(H) * scale;
    expect(scrollFractionToLevel(levelY(1), scale, height)).toBeCloseTo((321 * scale - 400) / (height - 1000));
  });
});

/**
 * A scroll across the whole map in small steps, as scroll events come: after every event the
 * buttons and tiles still run in order, and every level and tile on screen has its node.
 */
describe('recycling while scrolling', () => {
  const screenH = 1662;
  const maxOffset = mapHeight(H) - screenH;

  function sweep(offsets: number[], startFocus: number) {
    let ports = portWindowIds(startFocus, M);
    // Five tiles are laid out from the first offset, as at opening; from then on only the
    // recycling calls change the lists.
    let tiles = Array.from({ length: 5 }, (_, i) => firstTileIndex(-screenH / 2 - offsets[0], H) + i);
    const problems: string[] = [];
    for (const o of offsets) {
      const screenY = (y: number) => y - o;
      // The 26th button and the middle tile are the measuring points: their screen heights decide
      // whether an end node moves to the other end.
      ports = recycledIds(ports, portRecycle(screenY(levelY(ports[25] + 1)), ports[0], ports[49], H, M));
      tiles = recycledIds(tiles, tileRecycle(screenY(tileY(tiles[2], H)), tiles[0], tiles[4], H));
      // Problems are gathered as text with their offset, so one failure shows every place where
      // the sweep went wrong.
      if (ports[0] < 0 || ports[49] > M - 1) problems.push(`button ids ${ports[0]}..${ports[49]} at ${o}`);
      if (tiles[0] < 0 || tiles[4] > BG_MAP_COUNT - 1) problems.push(`tile ids ${tiles[0]}..${tiles[4]} at ${o}`);
      for (let level = 1; level <= M; level++) {
        const y = screenY(levelY(level));
        if (y > 0 && y < screenH && !ports.includes(level - 1)) problems.push(`level ${level} on screen without a button at ${o}`);
      }
      for (let t = 0; t < BG_MAP_COUNT; t++) {
        const bottom = screenY(tileY(t, H));
        // A short tile is measured at the full height too, so it has to keep its node a little
        // longer than its step needs.
        if (bottom < screenH && bottom + H > 0 && !tiles.includes(t)) problems.push(`tile ${t} on screen without a node at ${o}`);
      }
    }
    return { ports, tiles, problems };
  }

  // The extra entry and the minimum make the last step land exactly on the top: a range of 100
  // would give 0, 40, 80, 100.
  const up = Array.from({ length: Math.ceil(maxOffset / 40) + 1 }, (_, i) => Math.min(maxOffset, i * 40));

  it('climbs from the bottom to the top: levels 535 to 584 and tiles 46 to 50 at the end', () => {
    const { ports, tiles, problems } = sweep(up, 1);
    expect(problems).toEqual([]);
    expect(levels(ports)).toEqual([535, 584]);
    expect(tiles).toEqual([46, 47, 48, 49, 50]);
  });

  it('comes back down from the top: levels 1 to 50 and tiles 0 to 4 at the end', () => {
    // Reversing works in place, so the shared list is copied first.
    const down = [...up].reverse();
    const { ports, tiles, problems } = sweep(down, M);
    expect(problems).toEqual([]);
    expect(levels(ports)).toEqual([1, 50]);
    expect(tiles).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('sideColumnDrop', () => {
  // A column of two 100-high buttons, 40 apart, its lower one's bottom at 500.
  const column = [{ x: 0, y: 640, width: 100, height: 100 }, { x: 0, y: 500, width: 100, height: 100 }];
  const level = (y: number, x = 50, height = 100) => ({ x, y, width: 100, height });
  it.each([
    ['nothing under the column', [level(300), level(800)], 0],
    ['a level beside it only', [level(550, 120)], 0],
    // Too tall for the 40 between the buttons: the whole column goes below it.
    ['a level across both buttons', [level(560)], 180],
    ['a level over the top of its upper button, with room below', [level(700), level(200)], 40],
    ['a small level in the gap, touching its lower button', [level(590, 50, 30)], 10],
  ])('drops for %s by the least step that clears every level', (_case, levels, drop) => {
    // The last argument is the greatest drop allowed. For the level at 560 to 660, the upper
    // button's top must come down from 740 to 560, hence 180. Touching edges do not count as
    // covering.
    expect(sideColumnDrop(column, levels, 400)).toBe(drop);
  });

  it('takes the drop that covers least when none clears the road within reach', () => {
    // A low level under the upper button's top edge: 15 deep, 5 once lowered by 10, clear only at 20.
    expect(sideColumnDrop(column, [level(725, 50, 30)], 10)).toBe(10);
  });
});
