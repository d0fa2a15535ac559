// Which in-level guide each tutorial level shows, where its marked area lies, and the words
// of the tips in the four languages. The levels follow the level content's lesson plan.
// Pure: data and small geometry only.

import type { LanguageCode } from '../../../core/language/LanguageData';
import { GUIDE_CARD, SPECIAL_BALLS, type SpecialKind } from '../../../core/level/specialBalls';

export const GUIDE_FOLDER = 'prefabs/guide/';

/** A guide layer: its prefab, the `level` value the prefab carries, its tip and what it marks. */
export interface GuideSpec {
  prefab: string;
  /** `GuideFightLayer.level`: 1 passes its touch, 2 / 15 / 25 / 30 mark an area, others close on a touch end. */
  layerLevel: number;
  kind: 'layer' | 'bank' | 'dialog';
  tip: GuideWord;
  /** What the marked area sits on. */
  marks: 'screen' | 'launcher' | 'item0' | 'item1' | 'item2' | 'ball' | 'none';
  /** The ball kind a special-ball layer marks (the first such ball on the board). */
  ball?: SpecialKind;
}

const layer = (prefab: string, layerLevel: number, tip: GuideWord, marks: GuideSpec['marks'], ball?: SpecialKind): GuideSpec => ({
  prefab: GUIDE_FOLDER + prefab, layerLevel, kind: 'layer', tip, marks, ball,
});
/** A special ball's layer carries its own level, so it closes on a touch end. */
const special = (level: number, prefab: string, ball: SpecialKind): GuideSpec => layer(prefab, level, ball, 'ball', ball);
const card = (ball: SpecialKind): GuideSpec => ({ prefab: GUIDE_FOLDER + GUIDE_CARD, layerLevel: 0, kind: 'dialog', tip: ball, marks: 'none', ball });

/** By level: the first lessons, the item tutorials and each level that introduces a special ball. */
export const GUIDE_TABLE: Readonly<Record<number, GuideSpec>> = {
  1: layer('guideFight_1', 1, 'lead1', 'screen'),
  2: layer('guideFight_2', 2, 'lead2', 'launcher'),
  3: { prefab: `${GUIDE_FOLDER}guideFight_3`, layerLevel: 3, kind: 'bank', tip: 'lead3', marks: 'none' },
  15: layer('guideFight_15', 15, 'rainbow', 'item0'),
  25: layer('guideFight_25', 25, 'fire', 'item1'),
  30: layer('guideFight_30', 30, 'lightning', 'item2'),
  ...Object.fromEntries(
    SPECIAL_BALLS.map((b) => [b.lessonLevel, b.guide === GUIDE_CARD ? card(b.kind) : special(b.lessonLevel, b.guide, b.kind)]),
  ),
};

/** Whether a board id is of the kind a special-ball layer marks. */
export const SPECIAL_BALL_TEST = Object.fromEntries(SPECIAL_BALLS.map((b) => [b.kind, b.is])) as Readonly<
  Record<SpecialKind, (id: number) => boolean>
>;

export function guideOf(level: number): GuideSpec | undefined {
  return GUIDE_TABLE[level];
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The rectangle (corner and size, in `guide2`'s space) where a touch passes to the level:
 * level 2's is 180 × 180 from (mask − 100), so 10 off the mask's centre; the item levels use
 * the mask's own rectangle; other layers have none.
 */
export function passArea(layerLevel: number, mask: Rect): Rect | undefined {
  if (layerLevel === 2) return { x: mask.x - 100, y: mask.y - 100, width: 180, height: 180 };
  if (layerLevel === 15 || layerLevel === 25 || layerLevel === 30) {
    return { x: mask.x - mask.width / 2, y: mask.y - mask.height / 2, width: mask.width, height: mask.height };
  }
  return undefined;
}

export function rectContains(r: Rect, p: { x: number; y: number }): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/** "btn_guide" is a first-day event, counted for the first ten levels only. */
export function sendsGuideEvent(level: number): boolean {
  return level >= 1 && level <= 10;
}

/** The level-1 tips' pictures: tip 2 and tip 3 (level 1 is a raccoon level: tip 3 names its goal). */
export const LEVEL_ONE_TIPS = { 2: 'picStr_Lead_01', 3: 'picStr_Lead_15' } as const;

export type GuideWord =
  | 'lead1' | 'lead2' | 'lead3' | 'picStr_Lead_01' | 'picStr_Lead_15' | 'rainbow' | 'fire' | 'lightning' | 'start' | 'newBall'
  | SpecialKind;

const zh: Record<GuideWord, string> = {
  lead1: '按住屏幕瞄准，松手发射', lead2: '点击发射器交换泡泡', lead3: '利用墙壁反弹击中目标',
  picStr_Lead_01: '打掉上面的泡泡，下面的会一起掉落', picStr_Lead_15: '救出所有小浣熊就能过关',
  rainbow: '免费试用彩虹球：和任何颜色都能消除', fire: '免费试用火焰球：烧掉一路上的泡泡', lightning: '免费试用闪电球：消除一整行',
  start: '开始', newBall: '新泡泡',
  stone: '石头不能消除，只能让它掉下来', smallBomb: '小炸弹会炸掉周围一圈', addTwo: '消除它可以多得2步', bigBomb: '大炸弹会炸掉周围两圈',
  light: '光球会消除一整行', ice: '冰球会变成旁边消除的颜色', doubleColour: '双色球两种颜色都能消除',
  thorn: '打在荆棘旁却没有消除会失去这一步', subTwo: '消除它会少2步', rocket: '火箭会清除一条线，每回合转向',
  black: '黑洞会吞掉打在旁边的泡泡', random: '随机球每回合变换颜色', transparent: '泡泡能穿过玻璃球并打碎它',
  fixed: '固定球能挂住泡泡，打在旁边就会碎', lock: '消除锁头，锁链就会打开', virus: '病毒会把旁边的泡泡变成病毒',
  honeycomb: '打在蜂巢旁边就会打破它，放出三只蜜蜂各带走一颗泡泡', cloud: '云朵下藏着颜色，消除旁边的泡泡就能看到',
};

const tw: Record<GuideWord, string> = {
  ...zh,
  lead1: '按住螢幕瞄準，鬆手發射', lead2: '點擊發射器交換泡泡', lead3: '利用牆壁反彈擊中目標',
  picStr_Lead_01: '打掉上面的泡泡，下面的會一起掉落', picStr_Lead_15: '救出所有小浣熊就能過關',
  rainbow: '免費試用彩虹球：和任何顏色都能消除', fire: '免費試用火焰球：燒掉一路上的泡泡', lightning: '免費試用閃電球：消除一整行',
  start: '開始', newBall: '新泡泡',
  stone: '石頭不能消除，只能讓它掉下來', smallBomb: '小炸彈會炸掉周圍一圈', addTwo: '消除它可以多得2步', bigBomb: '大炸彈會炸掉周圍兩圈',
  light: '光球會消除一整行', ice: '冰球會變成旁邊消除的顏色', doubleColour: '雙色球兩種顏色都能消除',
  thorn: '打在荊棘旁卻沒有消除會失去這一步', subTwo: '消除它會少2步', rocket: '火箭會清除一條線，每回合轉向',
  black: '黑洞會吞掉打在旁邊的泡泡', random: '隨機球每回合變換顏色', transparent: '泡泡能穿過玻璃球並打碎它',
  fixed: '固定球能掛住泡泡，打在旁邊就會碎', lock: '消除鎖頭，鎖鏈就會打開', virus: '病毒會把旁邊的泡泡變成病毒',
  honeycomb: '打在蜂巢旁邊就會打破它，放出三隻蜜蜂各帶走一顆泡泡', cloud: '雲朵下藏著顏色，消除旁邊的泡泡就能看到',
};

const en: Record<GuideWord, string> = {
  lead1: 'Hold to aim, let go to shoot', lead2: 'Tap the launcher to swap bubbles', lead3: 'Bank off the wall to hit the target',
  picStr_Lead_01: 'Pop the bubbles above and those below fall too', picStr_Lead_15: 'Rescue every raccoon to win',
  rainbow: 'Free rainbow shot: pops with any colour', fire: 'Free fire shot: burns all in its way', lightning: 'Free lightning shot: clears a row',
  start: 'Start', newBall: 'New bubble',
  stone: 'Stones never pop: make them fall', smallBomb: 'A small bomb blasts one ring around it', addTwo: 'Pop it for 2 more shots',
  bigBomb: 'A big bomb blasts two rings around it', light: 'A light ball clears its row', ice: 'Ice takes the colour popped beside it',
  doubleColour: 'Two colours: pops with either', thorn: 'A shot by a thorn that pops nothing is lost', subTwo: 'Popping it costs 2 shots',
  rocket: 'Rockets clear a line and turn each round', black: 'A black hole swallows a shot beside it', random: 'This ball changes colour each round',
  transparent: 'Shots pass through glass and break it', fixed: 'A bolt holds what hangs on it; a shot beside it breaks it',
  lock: 'Pop the lock head to open the chain', virus: 'A virus infects a shot beside it', honeycomb: 'A shot beside a honeycomb breaks it: three bees each take a bubble',
  cloud: 'A cloud hides a colour until a neighbour pops',
};

const pt: Record<GuideWord, string> = {
  lead1: 'Segure para mirar, solte para atirar', lead2: 'Toque no lançador para trocar', lead3: 'Tabele na parede para acertar o alvo',
  picStr_Lead_01: 'Estoure as de cima e as de baixo caem', picStr_Lead_15: 'Resgate todos os guaxinins para vencer',
  rainbow: 'Arco-íris grátis: estoura com qualquer cor', fire: 'Fogo grátis: queima tudo no caminho', lightning: 'Raio grátis: limpa uma fileira',
  start: 'Começar', newBall: 'Nova bolha',
  stone: 'Pedras não estouram: faça-as cair', smallBomb: 'A bomba pequena explode um anel', addTwo: 'Estoure-a e ganhe 2 jogadas',
  bigBomb: 'A bomba grande explode dois anéis', light: 'A bola de luz limpa sua fileira', ice: 'O gelo pega a cor estourada ao lado',
  doubleColour: 'Duas cores: estoura com qualquer uma', thorn: 'Um tiro ao lado do espinho sem estouro se perde', subTwo: 'Estourá-la custa 2 jogadas',
  rocket: 'Foguetes limpam uma linha e giram', black: 'O buraco negro engole o tiro ao lado', random: 'Esta bola muda de cor a cada rodada',
  transparent: 'Tiros atravessam o vidro e o quebram', fixed: 'O parafuso segura o que pende; um tiro ao lado o quebra',
  lock: 'Estoure o cadeado para abrir a corrente', virus: 'O vírus infecta o tiro ao lado', honeycomb: 'Um tiro ao lado da colmeia a quebra: três abelhas levam uma bolha cada',
  cloud: 'A nuvem esconde uma cor até a vizinha estourar',
};

const WORDS: Record<LanguageCode, Record<GuideWord, string>> = { zh, tw, en, pt };

export function guideWord(language: LanguageCode, word: GuideWord): string {
  return (WORDS[language] ?? zh)[word];
}
