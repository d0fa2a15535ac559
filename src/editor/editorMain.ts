// The level editor scene "editorMain": the scrolling board, the palette of ball kinds, the
// row and file buttons, the shots and star boxes, and the test play in the level scene.
// The board's rules live in EditorBoard; this component only shows them and talks to files.

import { buildBigButton, panelText, type ButtonColour } from '../core/ui/uiPrefabs';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { Drawing } from '../engine/Drawing';
import { Label } from '../engine/Label';
import { Mask } from '../engine/Mask';
import { Node, type Rect } from '../engine/Node';
import { ScrollView } from '../engine/ScrollView';
import type { EventTouch } from '../engine/Node';
import { isKnownCellId } from '../core/level/fightConfigData';
import { coerceLevel, writeLevelFile, type LevelCipherSettings } from '../core/level/levelFile';
import type { GamePorts, Player } from '../core/ports';
import { EditBox, type PageMapper } from './EditBox';
import { EditorBoard, PALETTE, cellPosition, contentHeightFor, paletteSlot, shortRowToast, type CellRef } from './editorBoard';
import { LEVEL_BOX_PROBLEM, fieldsProblem, levelNumberOf, readEditorLevel, type EditorFileService, type EditorFolder, type EditorLevel } from './editorFiles';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/ports/screenFit';
import { STAR_MARKS_ATLAS } from '../core/ui/SpriteAtlasMgr';

/** The level's pictures, which the board and the palette show as the level does. */
export interface EditorArt {
  ballNode(showId: number, rnd: () => number): Node;
  slicedPanel(name: string, w: number, h: number): Node;
  spriteNode(name: string, frame: string, atlas: string): Node;
}

/**
 * What the editor page hands the scene: the file service, the shipped levels, the page
 * mapper, the level's pictures, and the game around it (sounds, toasts, the chosen level).
 */
export interface EditorPorts extends Pick<GamePorts, 'playSound' | 'playMusic' | 'showToast' | 'frame'> {
  files: EditorFileService;
  /** The shipped level file, undefined when there is none. */
  shipped(level: number): Promise<string | undefined>;
  toPage: PageMapper;
  cipher: LevelCipherSettings;
  art: EditorArt;
  player: Pick<Player, 'getSelectData' | 'setSelectData'>;
  /** A whole number from `min` to `max`, both included. */
  random(min: number, max: number): number;
  designScale(): number;
  /** Chooses the level and plays it in the level scene, which comes back to the editor. */
  testPlay(level: number): Promise<void>;
}

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;
/** The colour ball's icon: cells are placed on its size. */
const BALL_W = 64;
const BALL_H = 64;
/**
 * Cells are drawn and spaced at this share of the icon: a short row's last place sits half a
 * cell further right than a full row's, and twelve and a half cells must fit the board's width.
 */
const CELL_FIT = DESIGN_WIDTH / (12.5 * BALL_W);
/** Touches above this line (design y) are on the board; the palette lies below. */
const BOARD_LINE = 550;
const BOARD_VIEW = { bottom: 560, top: 1180 };
const SCROLL_SLACK = 20;
const DRAG_START = 10;
/** The three star-score boxes under the track, left of the M box (which starts at 445). */
const STAR_BOX = { width: 90, firstX: 194, step: 98 };
const LOAD_DELAY = 0.5;

let ports: EditorPorts | undefined;

/** Registers "editorMain"; `prepare` runs once before its first opening. */
export function registerEditorMain(editorPorts: EditorPorts, prepare: (done: () => void) => void): void {
  ports = editorPorts;
  director.registerScene('editorMain', buildEditorScene, prepare);
}

function buildEditorScene(scene: Node): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(W, H);
  canvas.setPosition(W / 2, H / 2);
  scene.addChild(canvas);
  canvas.addComponent(editorMain);
}

interface PaletteBall {
  node: Node;
  kind: number;
  home: { x: number; y: number };
}

export class editorMain extends Component {
  static override componentName = 'editorMain';

  readonly board = new EditorBoard();
  /** The display node of each board cell, aligned with the board's rows. */
  private cells: Node[][] = [];
  private content!: Node;
  private view!: Node;
  private boxes = new Map<string, EditBox>();
  private labels = new Map<string, Label>();
  private starNodes: Node[][] = [];
  private palette: PaletteBall[] = [];
  private shelf!: Node;
  private loadToken = 0;
  private touch = { start: { x: 0, y: 0 }, current: { x: 0, y: 0 }, handled: false, cancels: 0, contentY: 0 };
  private paletteDragging = false;

  override onLoad(): void {
    editorPorts().playMusic('music_fight');
    this.buildView();
    // 0 (no level chosen yet) and anything else a level cannot be open level 1.
    void this.loadMapInfoForId(coerceLevel(editorPorts().player.getSelectData().level));
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  // ---- files ----

  /** Reads a level into the board: the folder's copy first, else the shipped level. */
  async loadMapInfoForId(level: number, folder: EditorFolder = 'map'): Promise<void> {
    const token = ++this.loadToken;
    const p = editorPorts();
    const text = (await p.files.read(folder, level)) ?? (await p.shipped(level));
    if (token !== this.loadToken || !this.isValid) return;
    if (text === undefined) {
      console.error('editorMain: no level file', level, folder);
      return;
    }
    const read = readEditorLevel(text, p.cipher);
    if (!read.ok) {
      console.error('editorMain: the level file does not read', level, folder, read.error);
      editorPorts().showToast(`关卡${level}的文件无法读取！`);
      return;
    }
    for (const row of read.level.droppedRows) editorPorts().showToast(shortRowToast(row));
    this.board.colType = read.level.file.colType % 2;
    this.scheduleOnce(() => {
      if (token === this.loadToken) this.initFightInfo(read.level);
    }, LOAD_DELAY);
  }

  /** Writes a level text into a folder; true once it is stored. */
  saveLevelData(text: string, level: number, folder: EditorFolder = 'map'): Promise<boolean> {
    return editorPorts().files.write(folder, level, text);
  }

  /** Builds the board and the boxes from a read level. */
  initFightInfo(level: EditorLevel): void {
    const { file } = level;
    this.setBox('sendNumEditbox', level.shots);
    this.setBox('editbox0', String(file.stars[0]));
    this.setBox('editbox1', String(file.stars[1]));
    this.setBox('editbox2', String(file.stars[2]));
    this.setBox('editboxM', level.baseScore);
    this.setBox('editboxN', level.baseAddScore);
    this.setBox('editboxY', level.starStep);
    const three = file.stars[2];
    if (three > 0) {
      for (let k = 0; k < 2; k++) for (const n of this.starNodes[k]) n.x = (255 * file.stars[k]) / three + 155;
    }
    this.board.load(file.rows, file.colType);
    this.clearCells();
    this.board.rows.forEach((row, r) => {
      this.cells[r] = row.map((_id, c) => this.makeCell(r, c, { r, c }));
    });
    // Built on the first load, so its random ball draws a colour of that board.
    if (this.palette.length === 0) PALETTE.forEach((kind, k) => this.addPaletteBall(this.shelf, kind, k));
    this.v_updateTotalTask();
    this.setBox('leveleditbox', String(editorPorts().player.getSelectData().level || 1));
  }

  // ---- buttons ----

  onGoto(): void {
    this.gotoLevel('map');
  }

  onGotoEditor(): void {
    this.gotoLevel('template');
  }

  onSave(): Promise<boolean> {
    return this.save('map').then((result) => result !== 'invalid');
  }

  onSaveEditor(): Promise<boolean> {
    return this.save('template').then((result) => result !== 'invalid');
  }

  /** Saves into the map folder, then plays the level in the level scene, which comes back here. */
  async onPlay(): Promise<void> {
    const result = await this.save('map');
    if (result === 'invalid' || result === 'failed' || !this.isValid) return;
    const level = levelNumberOf(this.box('leveleditbox'));
    if (level === undefined) return;
    await editorPorts().testPlay(level);
  }

  onBack(): void {
    director.loadScene('MainScene');
  }

  onCleanHang(): void {
    this.edit(() => this.board.clearSelectedRows());
  }

  onRemove(): void {
    this.edit(() => this.board.removeSelected());
  }

  onAdd10Hang(count: number): void {
    const before = this.board.rows.length;
    this.board.appendRows(count);
    for (let r = before; r < this.board.rows.length; r++) this.cells[r] = this.board.rows[r].map((_id, c) => this.makeCell(r, c));
    this.v_updateTotalTask();
  }

  onBeforeAdd2Hang(count: number): void {
    for (const { r, c } of this.board.selection) this.showMark(r, c, false);
    this.board.insertRowsOnTop(count);
    const fresh = Array.from({ length: count }, () => [] as Node[]);
    this.cells = [...fresh, ...this.cells];
    this.board.rows.forEach((row, r) => {
      row.forEach((_id, c) => {
        if (r < count) this.cells[r][c] = this.makeCell(r, c);
        else this.placeCell(this.cells[r][c], r, c);
      });
    });
    this.v_updateTotalTask();
  }

  /** A palette press: the kind goes to every selected cell. */
  onBallNodeBottom(kind: number): void {
    this.edit(() => this.board.applyKind(kind));
  }

  /** A palette ball released at a point: the first board cell there takes its kind. */
  colliderFightPanelBall(kind: number, point: { x: number; y: number }): void {
    // Cells scrolled out of the board are hidden and take nothing.
    if (point.y < BOARD_LINE || !this.view.hitTest(point)) return;
    const cell = this.cellAt(point);
    if (cell) this.edit(() => this.board.dropKind(kind, cell.r, cell.c));
  }

  /** Toggles every cell whose place on screen meets the rectangle of two points. */
  boxColliderFightPanelBall(a: { x: number; y: number }, b: { x: number; y: number }): void {
    if (a.y < BOARD_LINE || b.y < BOARD_LINE) return;
    const spanned = { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(a.x - b.x), height: Math.abs(a.y - b.y) };
    // Only what the board shows can be picked: cells scrolled out of it are hidden.
    const rect = overlap(spanned, this.view.getBoundingBoxToWorld());
    if (!rect) return;
    this.board.rows.forEach((row, r) =>
      row.forEach((_id, c) => {
        if (meets(rect, this.cells[r][c].getBoundingBoxToWorld())) this.toggleCell(r, c);
      }),
    );
    this.v_updateTotalTask();
  }

  /** True when the board is invalid; each failed check has shown its toasts. */
  checkSaveData(): boolean {
    const result = this.board.validate();
    for (const text of result.toasts) editorPorts().showToast(text);
    return result.invalid;
  }

  /** The task and ball counts, the row count and the suggested star scores. */
  v_updateTotalTask(): void {
    const counts = this.board.counts(Number(this.box('editboxY').trim() === '' ? NaN : this.box('editboxY')));
    this.setLabel('score', String(counts.task));
    this.setLabel('hangCount', `行数：${counts.rows}`);
    this.setLabel('ballCount', `元素：${counts.balls}`);
    if (counts.stars) counts.stars.forEach((score, k) => this.setBox(`editbox${k}`, String(score)));
  }

  /** What a test may read: the board, the selection and the boxes. */
  get state(): { rows: number[][]; colType: number; selection: CellRef[]; boxes: Record<string, string>; labels: Record<string, string>; markedKinds: number[] } {
    return {
      markedKinds: this.palette.filter((b) => b.node.getChildByName('selectKind')?.active).map((b) => b.kind),
      rows: this.board.rows.map((row) => [...row]),
      colType: this.board.colType,
      selection: [...this.board.selection],
      boxes: Object.fromEntries([...this.boxes].map(([name, box]) => [name, box.string])),
      labels: Object.fromEntries([...this.labels].map(([name, label]) => [name, label.string])),
    };
  }

  /** The design point at the middle of a board cell and of a palette entry, for a test's taps. */
  cellPoint(r: number, c: number): { x: number; y: number } | undefined {
    const node = this.cells[r]?.[c];
    return node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : undefined;
  }

  palettePoint(k: number): { x: number; y: number } | undefined {
    return this.palette[k]?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  // ---- edits ----

  private gotoLevel(folder: EditorFolder): void {
    const level = levelNumberOf(this.box('leveleditbox'));
    if (level === undefined) {
      editorPorts().showToast(LEVEL_BOX_PROBLEM);
      return;
    }
    const { player } = editorPorts();
    player.setSelectData({ level, items: [...player.getSelectData().items] });
    this.board.clear();
    this.clearCells();
    void this.loadMapInfoForId(level, folder);
  }

  private async save(folder: EditorFolder): Promise<'invalid' | 'empty' | 'saved' | 'failed'> {
    if (this.checkSaveData()) return 'invalid';
    const fields = this.fields();
    const problem = fieldsProblem(fields);
    if (problem) {
      editorPorts().showToast(problem);
      return 'invalid';
    }
    if (this.board.rows.length === 0) return 'empty';
    const level = levelNumberOf(fields.level) as number;
    const text = writeLevelFile(this.board.toRecord(fields), editorPorts().cipher);
    const ok = await this.saveLevelData(text, level, folder);
    editorPorts().showToast(ok ? `关卡${level}已保存` : '保存失败，请检查文件服务！');
    return ok ? 'saved' : 'failed';
  }

  private fields(): { level: string; shots: string; stars: [string, string, string]; baseScore: string; baseAddScore: string; starStep: string } {
    return {
      level: this.box('leveleditbox'),
      shots: this.box('sendNumEditbox'),
      stars: [this.box('editbox0'), this.box('editbox1'), this.box('editbox2')],
      baseScore: this.box('editboxM'),
      baseAddScore: this.box('editboxN'),
      starStep: this.box('editboxY'),
    };
  }

  /** Runs an edit of cells, then redraws the cells it changed and refreshes the counts. */
  private edit(change: () => void): void {
    const before = this.board.rows.map((row) => [...row]);
    const selected = [...this.board.selection];
    change();
    for (const { r, c } of selected) if (!this.board.isSelected(r, c)) this.showMark(r, c, false);
    this.board.rows.forEach((row, r) =>
      row.forEach((id, c) => {
        if (before[r]?.[c] === id) return;
        this.cells[r][c].destroy();
        this.cells[r][c] = this.makeCell(r, c);
      }),
    );
    this.v_updateTotalTask();
  }

  private toggleCell(r: number, c: number): void {
    this.board.toggle(r, c);
    this.showMark(r, c, this.board.isSelected(r, c));
  }

  private showMark(r: number, c: number, shown: boolean): void {
    const node = this.cells[r]?.[c];
    if (!node) return;
    let mark = node.getChildByName('selectBall');
    if (!mark && !shown) return;
    if (!mark) {
      mark = ringMark('selectBall', 0xff3b30);
      node.addChild(mark, 100);
    }
    mark.active = shown;
  }

  /** The palette kind last pressed or dropped keeps a ring, so the user sees which one is in hand. */
  private markKind(kind: number): void {
    for (const ball of this.palette) {
      let mark = ball.node.getChildByName('selectKind');
      if (!mark && ball.kind !== kind) continue;
      if (!mark) {
        mark = ringMark('selectKind', 0x1d6fd0);
        ball.node.addChild(mark, 100);
      }
      mark.active = ball.kind === kind;
    }
  }

  private cellAt(point: { x: number; y: number }): CellRef | undefined {
    for (let r = 0; r < this.cells.length; r++) {
      for (let c = 0; c < this.cells[r].length; c++) if (this.cells[r][c].hitTest(point)) return { r, c };
    }
    return undefined;
  }

  // ---- cells ----

  /** The look of a cell's id, placed; `loading` names the cell a file is being read into. */
  private makeCell(r: number, c: number, loading?: CellRef): Node {
    const id = this.board.id(r, c);
    const node = this.lookOf(id, loading);
    this.placeCell(node, r, c);
    this.content.addChild(node);
    return node;
  }

  private placeCell(node: Node, r: number, c: number): void {
    const p = cellPosition(r, c, this.board.colType, BALL_W * CELL_FIT, BALL_H * CELL_FIT);
    node.setPosition(p.x, p.y);
    node.setScale(CELL_FIT);
    const height = contentHeightFor(p.y);
    if (height > this.content.height) this.content.setContentSize(W, height);
  }

  private lookOf(id: number, loading?: CellRef): Node {
    if (id <= 0) return emptyLook();
    if (id === 19) {
      const colour = this.board.randomLookColour((min, max) => editorPorts().random(min, max), loading);
      const node = editorPorts().art.ballNode(colour, Math.random);
      node.addChild(badge('?'), 50);
      return node;
    }
    if (!isKnownCellId(id)) {
      const node = emptyLook();
      node.addChild(badge(String(id)), 50);
      return node;
    }
    return editorPorts().art.ballNode(id, Math.random);
  }

  private clearCells(): void {
    this.content.destroyAllChildren();
    this.content.setContentSize(W, 0);
    this.cells = [];
  }

  // ---- touches ----

  private onTouchStart(event: EventTouch): void {
    const p = event.getLocation();
    this.touch = { start: { x: p.x, y: p.y }, current: { x: p.x, y: p.y }, handled: false, cancels: 0, contentY: this.content.y };
    this.paletteDragging = false;
  }

  private onTouchMove(event: EventTouch): void {
    const p = event.getLocation();
    this.touch.current = { x: p.x, y: p.y };
  }

  private onTouchEnd(): void {
    if (this.touch.handled || this.scrolledAway() || this.paletteDragging) return;
    this.touch.handled = true;
    this.boxColliderFightPanelBall(this.touch.start, this.touch.current);
  }

  private onTouchCancel(): void {
    this.touch.cancels += 1;
    if (this.touch.handled || this.touch.cancels < 2 || this.scrolledAway()) return;
    this.touch.handled = true;
    this.boxColliderFightPanelBall(this.touch.start, this.touch.current);
  }

  private scrolledAway(): boolean {
    return Math.abs(this.content.y - this.touch.contentY) > SCROLL_SLACK;
  }

  // ---- layout ----

  private buildView(): void {
    const root = this.node;
    const bg = new Node('bg');
    bg.setContentSize(W * 3, H * 3);
    bg.addComponent(Drawing).draw((g, w, h) => {
      g.rect(0, 0, w, h).fill(0xdfe9f3);
    });
    bg.setScale(editorPorts().designScale());
    root.addChild(bg, -10);
    this.buildBoard(root);
    this.buildStarPanel(root);
    this.buildBottomPanel(root);
  }

  private buildBoard(root: Node): void {
    const height = BOARD_VIEW.top - BOARD_VIEW.bottom;
    const view = new Node('fightPanel');
    view.setContentSize(W, height);
    view.setPosition(0, (BOARD_VIEW.top + BOARD_VIEW.bottom) / 2 - H / 2);
    view.addComponent(Drawing).draw((g, w, h) => {
      g.rect(0, 0, w, h).fill(0x23395d);
    });
    view.addComponent(Mask);
    const content = new Node('content');
    content.setAnchorPoint(0, 1);
    content.setContentSize(W, 0);
    content.setPosition(-W / 2, height / 2);
    view.addChild(content);
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.horizontal = false;
    root.addChild(view);
    this.view = view;
    this.content = content;
  }

  private buildStarPanel(root: Node): void {
    const panel = editorPorts().art.slicedPanel('starPanel', W - 12, 176);
    panel.setPosition(0, H / 2 - 94);
    root.addChild(panel);
    const bar = new Node('progressBar');
    bar.setAnchorPoint(0, 0.5);
    bar.setContentSize(W - 12, 150);
    bar.setPosition(-(W - 12) / 2, 0);
    panel.addChild(bar);
    const track = new Node('track');
    track.setContentSize(255, 18);
    track.setPosition(155 + 255 / 2, 18);
    track.addComponent(Drawing).draw((g, w, h) => {
      g.roundRect(0, 0, w, h, h / 2).fill(0xf0c987).stroke({ color: 0x8a4b1f, width: 2 });
    });
    bar.addChild(track);
    this.starNodes = [0, 1, 2].map((k) => {
      const x = k === 2 ? 410 : 155 + 255 * (k === 0 ? 0.3 : 0.7);
      // The marks follow the scores along the track; the boxes keep slots of their own, since
      // two close scores would otherwise lay one box over the other.
      this.addBox(bar, `editbox${k}`, STAR_BOX.width, 40, STAR_BOX.firstX + k * STAR_BOX.step, -30);
      const tick = new Node(`prop_${k}`);
      tick.setContentSize(6, 30);
      tick.addComponent(Drawing).draw((g, w, h) => {
        g.rect(0, 0, w, h).fill(0x8a4b1f);
      });
      const star = editorPorts().art.spriteNode(`star_${k}`, 'star_full', STAR_MARKS_ATLAS);
      star.setScale(0.55);
      star.y = 52;
      tick.y = 18;
      const nodes = [tick, star];
      for (const n of nodes) n.x = x;
      bar.addChild(tick);
      bar.addChild(star);
      return nodes;
    });
    bar.addChild(captionAt('starCaption', '星级分', 75, 18, 28));
    const task = new Node('taskPanel');
    task.setPosition(75, -30);
    bar.addChild(task);
    task.addChild(captionAt('taskCaption', '任务', -28, 0, 26));
    const score = captionAt('score', '0', 30, 0, 30);
    task.addChild(score);
    this.labels.set('score', score.getComponent(Label) as Label);
    const named: [string, string, number][] = [['editboxM', 'M值', 520], ['editboxN', 'N值', 620], ['editboxY', 'Y值', 720]];
    for (const [name, caption, x] of named) {
      bar.addChild(captionAt(`${name}Caption`, caption, x - 30, 40, 26));
      this.addBox(bar, name, 90, 40, x - 30, -10);
    }
    const y = this.boxes.get('editboxY') as EditBox;
    y.onChanged = () => this.v_updateTotalTask();
  }

  private buildBottomPanel(root: Node): void {
    const panel = new Node('bottomPanel');
    panel.setAnchorPoint(0, 0);
    panel.setContentSize(W, BOARD_LINE);
    panel.setPosition(-W / 2, -H / 2);
    panel.addComponent(Drawing).draw((g, w, h) => {
      g.rect(0, 0, w, h).fill(0xfff6e0);
      g.rect(0, 0, w, 2).fill(0x8a4b1f);
    });
    root.addChild(panel);
    const shelf = new Node('palette');
    shelf.setAnchorPoint(0, 0);
    shelf.setPosition(8, -4);
    panel.addChild(shelf);
    this.shelf = shelf;

    panel.addChild(captionAt('levelCaption', '关卡', 40, 527, 26));
    this.addBox(panel, 'leveleditbox', 90, 40, 120, 527);
    panel.addChild(captionAt('shotsCaption', '发射', 205, 527, 26));
    this.addBox(panel, 'sendNumEditbox', 80, 40, 280, 527);
    const hang = captionAt('hangCount', '行数：0', 420, 527, 26);
    const balls = captionAt('ballCount', '元素：0', 560, 527, 26);
    panel.addChild(hang);
    panel.addChild(balls);
    this.labels.set('hangCount', hang.getComponent(Label) as Label);
    this.labels.set('ballCount', balls.getComponent(Label) as Label);

    const rowButtons: [string, ButtonColour, () => void][] = [
      ['删除行', 'red', () => this.onCleanHang()],
      ['删除', 'red', () => this.onRemove()],
      // A complete last row takes none of the count, so each passes one more than it adds.
      ['加10行', 'blue', () => this.onAdd10Hang(11)],
      ['加1行', 'blue', () => this.onAdd10Hang(2)],
      ['向前加1行', 'blue', () => this.onBeforeAdd2Hang(1)],
    ];
    rowButtons.forEach(([text, colour, handler], k) => this.addButton(panel, text, colour, 150, 20 + 150 * k + 75, 478, handler));
    const fileButtons: [string, ButtonColour, () => void][] = [
      ['跳转', 'blue', () => this.onGoto()],
      ['读模板', 'blue', () => this.onGotoEditor()],
      ['保存', 'green', () => void this.onSave()],
      ['写模板', 'green', () => void this.onSaveEditor()],
      ['试玩', 'green', () => void this.onPlay()],
      ['退出', 'red', () => this.onBack()],
    ];
    fileButtons.forEach(([text, colour, handler], k) => this.addButton(panel, text, colour, 122, 13 + 124 * k + 61, 428, handler));
  }

  private addButton(parent: Node, text: string, colour: ButtonColour, width: number, x: number, y: number, handler: () => void): void {
    const { node, button } = buildBigButton(editorPorts().frame, `btn_${text}`, colour, text, width - 6, 46);
    const label = node.getChildByName('label')?.getComponent(Label);
    if (label) label.fontSize = 24;
    button.zoomScale = 0.92;
    node.setPosition(x, y);
    button.addClickListener(() => {
      editorPorts().playSound('btn_click');
      handler();
    });
    parent.addChild(node);
  }

  private addBox(parent: Node, name: string, width: number, height: number, x: number, y: number): EditBox {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    const box = node.addComponent(EditBox);
    box.setup(editorPorts().toPage, true);
    parent.addChild(node);
    this.boxes.set(name, box);
    return box;
  }

  private addPaletteBall(shelf: Node, kind: number, k: number): void {
    const node = kind <= 0 ? emptyLook(0x8a4b1f) : this.lookOf(kind);
    node.name = `palette_${kind}`;
    node.setContentSize(BALL_W, BALL_W);
    const home = paletteSlot(k);
    node.setPosition(home.x, home.y);
    shelf.addChild(node);
    const ball: PaletteBall = { node, kind, home };
    this.palette.push(ball);
    let start = { x: 0, y: 0 };
    let dragging = false;
    node.on('touchstart', (event: EventTouch) => {
      start = event.getLocation();
      dragging = false;
      node.zIndex = 10;
    }, this);
    node.on('touchmove', (event: EventTouch) => {
      const p = event.getLocation();
      if (!dragging && Math.hypot(p.x - start.x, p.y - start.y) < DRAG_START) return;
      dragging = true;
      this.paletteDragging = true;
      node.setPosition(home.x + p.x - start.x, home.y + p.y - start.y);
    }, this);
    const release = (event: EventTouch, pressed: boolean): void => {
      node.setPosition(home.x, home.y);
      node.zIndex = 0;
      if (dragging) this.colliderFightPanelBall(kind, event.getLocation());
      else if (pressed) {
        editorPorts().playSound('btn_click');
        this.onBallNodeBottom(kind);
      }
      if (dragging || pressed) this.markKind(kind);
      dragging = false;
    };
    node.on('touchend', (event: EventTouch) => release(event, node.hitTest(event.getLocation())), this);
    node.on('touchcancel', (event: EventTouch) => release(event, false), this);
  }

  private box(name: string): string {
    return this.boxes.get(name)?.string ?? '';
  }

  private setBox(name: string, text: string): void {
    const box = this.boxes.get(name);
    if (box) box.string = text;
  }

  private setLabel(name: string, text: string): void {
    const label = this.labels.get(name);
    if (label) label.string = text;
  }
}

function editorPorts(): EditorPorts {
  if (!ports) throw new Error('editorMain: registerEditorMain was not called');
  return ports;
}

/** Whether two rectangles share a point, edges included, so a tap meets the cell under it. */
function meets(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

function overlap(a: Rect, b: Rect): Rect | undefined {
  if (!meets(a, b)) return undefined;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
}

/** A double ring over a ball: a cell's selection, or the palette kind in hand. */
function ringMark(name: string, colour: number): Node {
  const mark = new Node(name);
  mark.setContentSize(BALL_W, BALL_W);
  mark.addComponent(Drawing).draw((g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 3).stroke({ color: colour, width: 5 });
    g.circle(w / 2, h / 2, w / 2 - 8).stroke({ color: 0xffffff, width: 2, alpha: 0.9 });
  });
  return mark;
}

/** An empty cell: a faint ring on the dark board, a brown one on the cream palette. */
function emptyLook(ring = 0xffffff): Node {
  const node = new Node('ball999');
  node.setContentSize(BALL_W, BALL_W);
  node.addComponent(Drawing).draw((g, w, h) => {
    g.circle(w / 2, h / 2, w / 2 - 4).fill({ color: ring, alpha: 0.06 }).stroke({ color: ring, width: 2, alpha: 0.35 });
  });
  return node;
}

function badge(text: string): Node {
  const node = new Node('badge');
  const label = node.addComponent(Label);
  label.fontSize = text.length > 2 ? 18 : 30;
  label.bold = true;
  label.setOutline(0x222222, 4);
  label.string = text;
  return node;
}

function captionAt(name: string, text: string, x: number, y: number, size: number): Node {
  const node = panelText(name, text, size);
  node.setPosition(x, y);
  return node;
}
