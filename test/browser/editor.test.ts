// The level editor page as its user works it: open a level, change cells with the palette,
// save into the map folder, test-play the level in the level scene and come back.

import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startEditorFileService, type EditorFileServer } from '../../server/editorFiles';
import { parseLevelFile } from '../../src/core/level/levelFile';
import { probeLevel, readBoard, stepForLevel, tapNode, toPage } from './levelDriver';
import { openPage, screenshot, step, stepUntil, waitForHook, type OpenedPage } from './page';

/**
 * What the page reports of the editor. `rows[r][c]` holds ball kinds with -1 for an empty cell,
 * `selection` keeps the order of tapping, and `boxes` holds input texts, so numbers arrive as
 * strings.
 */
interface EditorState {
  rows: number[][];
  colType: number;
  selection: { r: number; c: number }[];
  boxes: Record<string, string>;
  labels: Record<string, string>;
  markedKinds: number[];
}

/**
 * `editor()` can be null, so readers chain with `?.` and poll. The points are world coordinates
 * and must go through `toPage` before the mouse can use them.
 */
interface EditorHook {
  editor(): null | { state: EditorState; cellPoint(r: number, c: number): { x: number; y: number } | undefined; palettePoint(k: number): { x: number; y: number } | undefined };
}


let root: string;
let service: EditorFileServer;
/**
 * One page serves all the tests, which run in order and build on each other: the level 3 saved by
 * one is loaded again by later ones.
 */
let opened: OpenedPage;

const shippedRows = (level: number): number[][] => {
  const parsed = parseLevelFile(readFileSync(`resources/mapInfo/guanqiaTable_${level}.txt`, 'utf8'));
  // Throwing keeps an unreadable level file from turning into an undefined expectation.
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.value.rows;
};

const state = (page: Page): Promise<EditorState | null> =>
  page.evaluate(() => (window as unknown as { __game: EditorHook }).__game.editor()?.state ?? null);

/**
 * For 'palette', `a` is the position on the palette, not the ball kind: position 14 holds kind 20
 * and position 5 holds kind 3. `b` is used for cells alone, as the column.
 */
async function pagePoint(page: Page, what: 'cell' | 'palette', a: number, b = 0): Promise<{ x: number; y: number }> {
  const world = await page.evaluate(([kind, i, j]) => {
    const editor = (window as unknown as { __game: EditorHook }).__game.editor();
    return kind === 'cell' ? editor?.cellPoint(i, j) : editor?.palettePoint(i);
  }, [what, a, b] as const);
  if (!world) throw new Error(`no ${what} ${a},${b}`);
  return toPage(page, world.x, world.y);
}

/** The board's cells that reach past its left or right edge (the short rows' last places among them). */
async function cellsOutsideBoard(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Box { x: number; width: number }
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getBoundingBoxToWorld(): Box }
    const find = (n: N, name: string): N | undefined => (n.name === name ? n : n.children.map((c) => find(c, name)).find(Boolean));
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    const view = scene && find(scene, 'fightPanel');
    const board = view?.getBoundingBoxToWorld();
    const cells = view?.getChildByName('content')?.children ?? [];
    // Without this entry a missing board would give an empty list, which the caller reads as
    // nothing sticking out.
    if (!board) return ['no board'];
    // Half a unit of tolerance absorbs rounding at the edges. Offenders come back as "x+width", so
    // a failed comparison shows where they are.
    return cells.map((c) => c.getBoundingBoxToWorld())
      .filter((b) => b.x < board.x - 0.5 || b.x + b.width > board.x + board.width + 0.5)
      .map((b) => `${Math.round(b.x)}+${Math.round(b.width)}`);
  });
}

async function tapAt(page: Page, what: 'cell' | 'palette', a: number, b = 0): Promise<void> {
  const p = await pagePoint(page, what, a, b);
  await page.mouse.click(p.x, p.y);
  await step(page, 0.05);
}

async function press(page: Page, label: string): Promise<void> {
  // Buttons are named after their visible label, so `label` must match the Chinese text exactly.
  expect(await tapNode(page, 'bottomPanel', `btn_${label}`)).toBe(true);
  await step(page, 0.05);
}

/**
 * Compares as JSON text. With no editor running the left side is undefined and the answer is
 * false, so a poll simply goes on.
 */
const rowsLoaded = (expected: number[][]) => async (page: Page): Promise<boolean> =>
  JSON.stringify((await state(page))?.rows) === JSON.stringify(expected);

/** The shipped level 1 with every ball turned red, so a random ball can only be drawn red. */
function redLevelOne(): string {
  const file = JSON.parse(readFileSync('resources/mapInfo/guanqiaTable_1.txt', 'utf8')) as { person: { guanqiaTable: Record<string, number>[] } };
  for (const row of file.person.guanqiaTable) {
    // Values of zero or below are left alone, so empty cells stay empty and the level keeps its
    // shape.
    for (const key of Object.keys(row)) if (row[key] > 0) row[key] = 3;
  }
  return JSON.stringify(file);
}

beforeAll(async () => {
  // The map folder is temporary and starts with the red level 1 alone. Saves land here and leave
  // the shipped levels untouched, while a level missing here, such as 3, is loaded in its shipped
  // form.
  root = mkdtempSync(join(tmpdir(), 'editor-browser-'));
  mkdirSync(join(root, 'mapInfo'));
  writeFileSync(join(root, 'mapInfo', 'guanqiaTable_1.txt'), redLevelOne());
  service = await startEditorFileService({ mapDir: join(root, 'mapInfo'), templateDir: join(root, 'editorInfo') });
  // The editor learns the file service's address from the query string, so it has to be encoded.
  opened = await openPage(`editor.html?files=${encodeURIComponent(service.url)}`);
  await waitForHook(opened.page, 'editor');
});

afterAll(async () => {
  await opened?.close();
  await service?.close();
  rmSync(root, { recursive: true, force: true });
});

it('draws the palette\'s random ball in a colour of the first level it loads', async () => {
  const { page } = opened;
  await stepUntil(page, async () => ((await state(page))?.rows.length ?? 0) > 0, 'the first level on the board');
  const sameAsRed = await page.evaluate(() => {
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene() as N;
    const find = (n: N, name: string): N | undefined => (n.name === name ? n : n.children.map((c) => find(c, name)).find(Boolean));
    // Gives the picture object itself. Two balls look alike when they share the same frame, so
    // identity is enough.
    const frame = (n: N | undefined) => (n?.getChildByName('icon')?.getComponent('Sprite') as { spriteFrame: unknown } | null)?.spriteFrame;
    const red = frame(find(scene, 'ball_3'));
    // The first check matters: if neither ball were found, both frames would be undefined and
    // would compare as equal.
    return red !== undefined && frame(find(scene, 'palette_19')) === red;
  });
  expect(sameAsRed).toBe(true);
}, 60_000);

it.each([
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 720 }],
  ['tablet', { width: 820, height: 1180 }],
])('keeps level 3\'s star-score boxes apart from each other and the M, N, Y boxes on a %s', async (shape, viewport) => {
  const { page } = opened;
  await stepUntil(page, async () => ((await state(page))?.rows.length ?? 0) > 0, 'the first level on the board');
  await page.setViewportSize(viewport);
  await page.fill('input[data-box="leveleditbox"]', '3');
  await press(page, '跳转');
  await stepUntil(page, () => rowsLoaded(shippedRows(3))(page), 'level 3 on the board');
  await step(page, 0.1);
  const names = ['editbox0', 'editbox1', 'editbox2', 'editboxM', 'editboxN', 'editboxY'];
  const boxes = await page.evaluate((list) => list.map((name) => {
    const input = document.querySelector<HTMLInputElement>(`input[data-box="${name}"]`);
    const r = input?.getBoundingClientRect();
    return { name, value: input?.value, left: r?.left ?? 0, right: r?.right ?? 0, top: r?.top ?? 0, bottom: r?.bottom ?? 0 };
  }), names);
  await screenshot(page, `editor-star-boxes-${shape}`);
  // The phone size is restored before any assertion, so a failure here does not leave the
  // following tests with another viewport.
  await page.setViewportSize({ width: 390, height: 844 });
  // The one `false` is `editboxN`, which is 0 in level 3. The others must hold positive numbers,
  // which also shows that the level's values arrived.
  expect(boxes.map((b) => Number(b.value) > 0)).toEqual([true, true, true, true, false, true]);
  // Takes each pair once and calls it touching when the gap is under 2 pixels on both axes. With a
  // right edge at 100, a box starting at 101 touches it and one starting at 102 does not.
  const touching = boxes.flatMap((a, i) => boxes.slice(i + 1)
    .filter((b) => a.left < b.right + 2 && b.left < a.right + 2 && a.top < b.bottom + 2 && b.top < a.bottom + 2)
    .map((b) => `${a.name}/${b.name}`));
  expect(touching).toEqual([]);
}, 60_000);

it('loads level 3, changes cells with the palette, saves it and test-plays it, then comes back to it', async () => {
  const { page, errors } = opened;
  await stepUntil(page, async () => ((await state(page))?.rows.length ?? 0) > 0, 'the first level on the board');

  await page.fill('input[data-box="leveleditbox"]', '3');
  await press(page, '跳转');
  const level3 = shippedRows(3);
  await stepUntil(page, () => rowsLoaded(level3)(page), 'level 3 on the board');
  const loaded = (await state(page)) as EditorState;
  expect(loaded.boxes).toMatchObject({ leveleditbox: '3', sendNumEditbox: '12', editboxM: '500', editboxN: '0', editboxY: '1' });
  expect(loaded.labels.hangCount).toBe(`行数：${level3.length}`);

  // Two cells of row 0 become stones from a palette press; a red ball is dragged onto a third.
  await tapAt(page, 'cell', 0, 0);
  await tapAt(page, 'cell', 0, 1);
  expect((await state(page))?.selection).toEqual([{ r: 0, c: 0 }, { r: 0, c: 1 }]);
  await screenshot(page, 'editor-selected');
  await tapAt(page, 'palette', 14);
  // The kind in hand is marked on the palette, and only that one.
  expect((await state(page))?.markedKinds).toEqual([20]);
  // Position 5 on the palette is kind 3, red. A drag drops the ball straight onto the cell, with
  // no selection needed.
  await drag(page, await pagePoint(page, 'palette', 5), await pagePoint(page, 'cell', 0, 4));
  const edited = (await state(page)) as EditorState;
  expect(edited.markedKinds).toEqual([3]);
  // Columns 0 and 1 come from the palette press, 2 and 3 are as loaded, and 4 is the dragged ball.
  expect(edited.rows[0].slice(0, 5)).toEqual([20, 20, 4, 4, 3]);
  expect(edited.selection).toEqual([]);
  expect(edited.rows.slice(1)).toEqual(level3.slice(1));
  expect(await cellsOutsideBoard(page)).toEqual([]);
  await screenshot(page, 'editor-edited');

  await press(page, '保存');
  const saved = join(root, 'mapInfo', 'guanqiaTable_3.txt');
  await stepUntil(page, async () => existsSync(saved), 'the saved file');
  const file = parseLevelFile(readFileSync(saved, 'utf8'));
  // A file that fails to parse makes the left side `false`, which cannot equal the rows, so the
  // parse is checked as well.
  expect(file.ok && file.value.rows).toEqual(edited.rows);
  expect(file.ok && file.value).toMatchObject({ levelId: '3', shots: 12, taskType: 2, taskNumber: undefined });

  await press(page, '试玩');
  await stepForLevel(page, (p) => p.scene === 'fightMain' && p.phase === 'aiming', 'the test play', 40);
  const played = await readBoard(page);
  // The level scene must play the edited row, not the shipped one.
  expect(played[0].slice(0, 5).map((b) => b?._id)).toEqual([20, 20, 4, 4, 3]);
  await step(page, 1);
  await screenshot(page, 'editor-test-play');

  // Level 3's guide takes the first touch, and is gone once the finger lifts.
  const middle = await toPage(page, 384, 800);
  await page.mouse.click(middle.x, middle.y);
  await step(page, 0.5);
  expect(await tapNode(page, 'fightUi', 'exit')).toBe(true);
  await step(page, 0.5);
  // Leaving may or may not ask first, so the confirmation is tapped only when its dialog is up.
  // The extra second of game time lets it settle.
  if ((await probeLevel(page)).dialog === 'fightExit') {
    await step(page, 1);
    expect(await tapNode(page, 'fightExit', 'btn_ok')).toBe(true);
  }
  await stepForLevel(page, (p) => p.scene === 'editorMain', 'back in the editor', 20);
  // Compared with the edited rows, not `level3`: from now on the saved copy in the map folder
  // stands in front of the shipped level.
  await stepUntil(page, () => rowsLoaded(edited.rows)(page), 'the saved level 3 on the board');
  expect((await state(page))?.boxes.leveleditbox).toBe('3');
  await screenshot(page, 'editor-back');
  // The map folder answers a level it holds no copy of with 204, so nothing is logged.
  expect(errors).toEqual([]);
}, 180_000);

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight even moves, the last exactly on the target: from 100 to 180 the pointer passes 110, 120
  // and so on. A single jump would show the page no path between the ends.
  for (let k = 1; k <= 8; k++) await page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
  await page.mouse.up();
  await step(page, 0.05);
}

it('selects nothing by scrolling the board or dragging from the palette, and a sideways drag picks a run of cells', async () => {
  const { page } = opened;
  // Pulled past its top, the board springs back to show row 0 again.
  await drag(page, await toPage(page, 384, 950), await toPage(page, 384, 700));
  expect((await state(page))?.selection).toEqual([]);
  await step(page, 1);
  // Starts on the palette and ends over the board, so it must not be taken for a selection.
  await drag(page, await toPage(page, 300, 300), await toPage(page, 300, 900));
  expect((await state(page))?.selection).toEqual([]);
  // Four columns in eight moves is half a cell a move, so no cell between the ends is skipped.
  // Both ends count: columns 2 to 6 make five cells.
  await drag(page, await pagePoint(page, 'cell', 2, 2), await pagePoint(page, 'cell', 2, 6));
  expect((await state(page))?.selection).toEqual([2, 3, 4, 5, 6].map((c) => ({ r: 2, c })));
  await screenshot(page, 'editor-run-selected');
  await press(page, '删除');
  const after = (await state(page)) as EditorState;
  // `slice(2, 7)` is columns 2 to 6 again. The deletion stays on the board and is not saved, so
  // the file keeps its balls.
  expect(after.rows[2].slice(2, 7)).toEqual([-1, -1, -1, -1, -1]);
  expect(after.selection).toEqual([]);
}, 60_000);

it('writes a template and reads it back, and adds rows below and on top', async () => {
  const { page } = opened;
  const before = (await state(page)) as EditorState;
  await press(page, '加10行');
  await press(page, '加1行');
  const longer = (await state(page)) as EditorState;
  // 10 rows and 1 row were added, hence 11, and the row label must agree.
  expect(longer.rows).toHaveLength(before.rows.length + 11);
  expect(longer.labels.hangCount).toBe(`行数：${before.rows.length + 11}`);
  // The number in the box names the file to write. Changing it to 5 loads nothing by itself; the
  // rows on the board are what goes into the template.
  await page.fill('input[data-box="leveleditbox"]', '5');
  await press(page, '写模板');
  const template = join(root, 'editorInfo', 'guanqiaTable_5.txt');
  await stepUntil(page, async () => existsSync(template), 'the template file');
  expect(existsSync(join(root, 'mapInfo', 'guanqiaTable_5.txt'))).toBe(false);

  await press(page, '读模板');
  await stepUntil(page, async () => (await state(page))?.rows.length === longer.rows.length, 'the template on the board');
  expect((await state(page))?.rows).toEqual(longer.rows);
  await press(page, '向前加1行');
  const taller = (await state(page)) as EditorState;
  // Rows alternate between two offsets, and `colType` tells which one the top row has. One new row
  // on top must flip it, 0 to 1 or 1 to 0, or the rows below would shift sideways.
  expect(taller.colType).toBe(1 - longer.colType);
  expect(taller.rows[0]).toEqual(new Array(12).fill(-1));
  expect(taller.rows.slice(1)).toEqual(longer.rows);
  await screenshot(page, 'editor-row-on-top');
  await page.fill('input[data-box="leveleditbox"]', '3');
  await press(page, '跳转');
  // The board is now 12 rows longer than level 3, so the row count alone shows that the reload has
  // happened. The next test needs this level.
  await stepUntil(page, async () => (await state(page))?.rows.length === before.rows.length, 'level 3 again');
}, 60_000);

it('saves nothing while balls would fall, and says which', async () => {
  const { page } = opened;
  const saved = join(root, 'mapInfo', 'guanqiaTable_3.txt');
  const before = readFileSync(saved, 'utf8');
  await tapAt(page, 'cell', 0, 0);
  await press(page, '删除行');
  // Deleting row 0 empties its 12 cells and keeps the row in place. The balls that hung from it
  // now have no support, which is what must block the save.
  expect((await state(page))?.rows[0]).toEqual(new Array(12).fill(-1));
  await press(page, '保存');
  await step(page, 0.3);
  await screenshot(page, 'editor-falling');
  const toasts = await page.evaluate(() => {
    interface N { name: string; children: readonly N[]; getChildByName(n: string): N | null; getComponent(n: string): unknown }
    const scene = (window as unknown as { __game: { director: { getScene(): N | null } } }).__game.director.getScene();
    return (scene?.children ?? [])
      .filter((n) => n.getChildByName('label'))
      .map((n) => (n.getChildByName('label')?.getComponent('Label') as { string: string } | null)?.string ?? '');
  });
  // The message starts with the positions concerned, so only its ending is fixed.
  expect(toasts.some((t) => t.endsWith('位置的球会掉落！'))).toBe(true);
  // The whole text is compared with the copy read beforehand, so a rewrite with changed content
  // would be noticed.
  expect(readFileSync(saved, 'utf8')).toBe(before);
}, 60_000);

it('leaves for the map behind the cloud cover', async () => {
  const { page, errors } = opened;
  await press(page, '退出');
  await stepForLevel(page, (p) => p.scene === 'MainScene', 'the map', 20);
  // The map folder answers a level it holds no copy of with 204, so nothing is logged.
  expect(errors).toEqual([]);
}, 60_000);
