// Renders the words that the start-up and the interface kit show as pictures, in the four
// languages, into resources/png/fn/picStr_cn|tw|en|pt.webp and .json with the same frame names
// in each. Needs Noto Sans CJK Bold (Debian's fonts-noto-cjk); the outputs are committed, so
// the game itself needs no fonts.
// Usage: npx tsx tools/build-text-pictures.ts [output folder, default resources]
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { buildAtlas, type Sheet } from './art/pack';
import { svgDoc, type FrameSource } from './art/svg';
import { ENCODED_EXTENSION, encodePicture } from './art/encode';
import { writePicture } from './build-atlases';
import { PACK_NAMES, type ProductName } from '../src/core/language/productNames';

export const FONT_FILE = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';

export type PictureLanguage = 'cn' | 'tw' | 'en' | 'pt';
export const PICTURE_LANGUAGES: readonly PictureLanguage[] = ['cn', 'tw', 'en', 'pt'];

interface Look {
  size: number;
  /** The widest the picture may be; longer words are drawn smaller. */
  maxWidth: number;
  outline: string;
  outlineWidth: number;
  /** Words drawn on two centred lines, broken where the two come out most even. */
  twoLines?: boolean;
}

const BROWN = '#8a4b1f';
const RED = '#a8142a';
// A caption reads by its outline against its button's face, so the outline is darker than the face by 3:1 or more.
const GREEN = '#0a2e08';
const BLUE = '#061a3a';
const ORANGE = '#3a0e04';

export const LOOKS = {
  logo: { size: 104, maxWidth: 660, outline: '#1650b0', outlineWidth: 12 },
  hint: { size: 54, maxWidth: 620, outline: '#c0301e', outlineWidth: 9 },
  button: { size: 46, maxWidth: 240, outline: GREEN, outlineWidth: 7 },
  blueButton: { size: 46, maxWidth: 240, outline: BLUE, outlineWidth: 7 },
  note: { size: 34, maxWidth: 420, outline: BROWN, outlineWidth: 6 },
  badge: { size: 30, maxWidth: 92, outline: RED, outlineWidth: 5 },
  ribbon: { size: 50, maxWidth: 340, outline: BROWN, outlineWidth: 8 },
  smallButton: { size: 46, maxWidth: 200, outline: GREEN, outlineWidth: 7 },
  smallBlueButton: { size: 46, maxWidth: 200, outline: BLUE, outlineWidth: 7 },
  redButton: { size: 46, maxWidth: 200, outline: ORANGE, outlineWidth: 7 },
  tips: { size: 32, maxWidth: 520, outline: BROWN, outlineWidth: 6 },
  twoLineTips: { size: 32, maxWidth: 520, outline: BROWN, outlineWidth: 6, twoLines: true },
  hard: { size: 30, maxWidth: 120, outline: '#5a2aa8', outlineWidth: 5 },
  stamp: { size: 30, maxWidth: 104, outline: RED, outlineWidth: 5 },
  caption: { size: 28, maxWidth: 116, outline: BROWN, outlineWidth: 5 },
} satisfies Record<string, Look>;

const pictureWords = ({ zh, tw, en, pt }: ProductName): Record<PictureLanguage, string> => ({ cn: zh, tw, en, pt });

/** Frame name → look and words; every language atlas holds exactly these frames. */
export const TEXT_PICTURES: Record<string, { look: keyof typeof LOOKS; words: Record<PictureLanguage, string> }> = {
  loading_logo: { look: 'logo', words: { cn: '泡泡乐园', tw: '泡泡樂園', en: 'Bubble Park', pt: 'Parque das Bolhas' } },
  loading_title: { look: 'hint', words: { cn: '闯关领红包', tw: '闖關領紅包', en: 'Play & win red packets', pt: 'Jogue e ganhe envelopes' } },
  txt_loading: { look: 'note', words: { cn: '加载中…', tw: '載入中…', en: 'Loading…', pt: 'Carregando…' } },
  btn_quick_login: { look: 'button', words: { cn: '快速进入', tw: '快速進入', en: 'Quick start', pt: 'Jogar já' } },
  btn_wx_login: { look: 'blueButton', words: { cn: '微信登录', tw: '微信登錄', en: 'WeChat login', pt: 'Entrar WeChat' } },
  sp_full: { look: 'badge', words: { cn: '已满', tw: '已滿', en: 'FULL', pt: 'CHEIO' } },
  title_tips: { look: 'ribbon', words: { cn: '提示', tw: '提示', en: 'Tips', pt: 'Dica' } },
  btn_ok: { look: 'button', words: { cn: '确定', tw: '確定', en: 'OK', pt: 'OK' } },
  title_win: { look: 'ribbon', words: { cn: '过关成功', tw: '過關成功', en: 'Level clear!', pt: 'Nível concluído!' } },
  title_lose: { look: 'ribbon', words: { cn: '闯关失败', tw: '闖關失敗', en: 'Level failed', pt: 'Nível perdido' } },
  title_exit: { look: 'ribbon', words: { cn: '退出关卡', tw: '退出關卡', en: 'Leave level?', pt: 'Sair do nível?' } },
  sp_hard: { look: 'hard', words: { cn: '困难', tw: '困難', en: 'HARD', pt: 'DIFÍCIL' } },
  sp_new: { look: 'stamp', words: { cn: '新纪录', tw: '新紀錄', en: 'BEST!', pt: 'RECORDE' } },
  txt_score: { look: 'note', words: { cn: '得分', tw: '得分', en: 'Score', pt: 'Pontos' } },
  btn_next: { look: 'smallButton', words: { cn: '下一关', tw: '下一關', en: 'Next', pt: 'Próximo' } },
  btn_restart: { look: 'smallBlueButton', words: { cn: '再玩一次', tw: '再玩一次', en: 'Replay', pt: 'De novo' } },
  btn_again: { look: 'button', words: { cn: '再试一次', tw: '再試一次', en: 'Try again', pt: 'Tentar de novo' } },
  btn_leave: { look: 'redButton', words: { cn: '离开', tw: '離開', en: 'Leave', pt: 'Sair' } },
  btn_continue: { look: 'smallButton', words: { cn: '继续玩', tw: '繼續玩', en: 'Keep playing', pt: 'Continuar' } },
  tips_lose: {
    look: 'twoLineTips',
    words: { cn: '步数用完了！带上道具再试一次吧', tw: '步數用完了！帶上道具再試一次吧', en: 'Out of shots! Take a booster and try again', pt: 'Sem jogadas! Leve um reforço e tente de novo' },
  },
  tips_exit: {
    look: 'tips',
    words: { cn: '现在离开，这一关就算失败哦', tw: '現在離開，這一關就算失敗哦', en: 'Leave now and this level counts as lost', pt: 'Se sair agora, o nível conta como perdido' },
  },
  // The gold shop, the lives shop and the gold-for-video chest.
  shop_gold_title: { look: 'ribbon', words: { cn: '金币商店', tw: '金幣商店', en: 'Gold Shop', pt: 'Loja de Ouro' } },
  shop_video_caption: { look: 'note', words: { cn: '广告次数', tw: '廣告次數', en: 'Videos', pt: 'Vídeos' } },
  shop_video_hint: { look: 'tips', words: { cn: '通过观看视频广告获得次数', tw: '通過觀看視頻廣告獲得次數', en: 'Watch video ads to earn more', pt: 'Assista a vídeos para ganhar mais' } },
  shop_more: { look: 'note', words: { cn: '更多礼包敬请期待', tw: '更多禮包敬請期待', en: 'More packs coming soon', pt: 'Mais pacotes em breve' } },
  shop_item_1: { look: 'note', words: pictureWords(PACK_NAMES.starter) },
  shop_item_2: { look: 'note', words: pictureWords(PACK_NAMES.pro) },
  shop_item_3: { look: 'note', words: pictureWords(PACK_NAMES.master) },
  shop_item_4: { look: 'note', words: pictureWords(PACK_NAMES.super) },
  shop_item_5: { look: 'note', words: pictureWords(PACK_NAMES.legend) },
  shop_item_12: { look: 'note', words: { cn: '免费金币', tw: '免費金幣', en: 'Free Gold', pt: 'Ouro Grátis' } },
  shop_free: { look: 'smallBlueButton', words: { cn: '免费', tw: '免費', en: 'Free', pt: 'Grátis' } },
  power_title: { look: 'ribbon', words: { cn: '补充体力', tw: '補充體力', en: 'Get Lives', pt: 'Ganhe Vidas' } },
  power_tips: { look: 'note', words: { cn: '体力不足，快来补充吧', tw: '體力不足，快來補充吧', en: 'Out of lives? Top up here', pt: 'Sem vidas? Recarregue aqui' } },
  power_name_1: { look: 'note', words: { cn: '体力+1', tw: '體力+1', en: '+1 Life', pt: '+1 Vida' } },
  power_name_2: { look: 'note', words: { cn: '补满体力', tw: '補滿體力', en: 'Refill', pt: 'Recarregar' } },
  power_name_3: { look: 'note', words: { cn: '无限体力', tw: '無限體力', en: 'Unlimited', pt: 'Ilimitadas' } },
  power_label_2: { look: 'badge', words: { cn: '超值', tw: '超值', en: 'BEST', pt: 'TOP' } },
  power_label_3: { look: 'badge', words: { cn: '2小时', tw: '2小時', en: '2 HRS', pt: '2 H' } },
  power_full: { look: 'smallBlueButton', words: { cn: '已满', tw: '已滿', en: 'Full', pt: 'Cheio' } },
  power_no_video: { look: 'smallBlueButton', words: { cn: '暂无视频', tw: '暫無視頻', en: 'No video', pt: 'Sem vídeo' } },
  power_free_life: { look: 'smallBlueButton', words: { cn: '免费领取', tw: '免費領取', en: 'Free life', pt: 'Vida grátis' } },
  gold_video_title: { look: 'ribbon', words: { cn: '恭喜获得', tw: '恭喜獲得', en: 'You got gold!', pt: 'Você ganhou!' } },
  gold_video_collect: { look: 'smallButton', words: { cn: '领取', tw: '領取', en: 'Collect', pt: 'Pegar' } },
  gold_video_again: { look: 'smallBlueButton', words: { cn: '再领一份', tw: '再領一份', en: 'One more', pt: 'Mais um' } },
  // The level start dialog, its booster row, the booster tips and the reward display.
  port_title: { look: 'ribbon', words: { cn: '关卡', tw: '關卡', en: 'Level', pt: 'Nível' } },
  port_limit: { look: 'note', words: { cn: '选择道具，轻松过关', tw: '選擇道具，輕鬆過關', en: 'Pick a booster to win', pt: 'Escolha um reforço' } },
  btn_start: { look: 'button', words: { cn: '开始游戏', tw: '開始遊戲', en: 'Play', pt: 'Jogar' } },
  port_guide_super: {
    look: 'tips',
    words: { cn: '超级发射已解锁，本关免费！', tw: '超級發射已解鎖，本關免費！', en: 'Super launcher unlocked: free now!', pt: 'Lançador super: grátis agora!' },
  },
  port_guide_add5: {
    look: 'tips',
    words: { cn: '加5步已解锁，本关免费！', tw: '加5步已解鎖，本關免費！', en: '+5 shots unlocked: free now!', pt: '+5 jogadas: grátis agora!' },
  },
  sp_free_item: { look: 'badge', words: { cn: '免费', tw: '免費', en: 'FREE', pt: 'GRÁTIS' } },
  title_item_tips: { look: 'ribbon', words: { cn: '道具说明', tw: '道具說明', en: 'Boosters', pt: 'Reforços' } },
  tips_item_super: {
    look: 'note',
    words: { cn: '超级发射：多一颗备用球', tw: '超級發射：多一顆備用球', en: 'Super launcher: one more ball', pt: 'Lançador super: mais uma bola' },
  },
  tips_item_add5: {
    look: 'note',
    words: { cn: '加5步：本关多发射5次', tw: '加5步：本關多發射5次', en: '+5 shots: five more shots', pt: '+5 jogadas: cinco jogadas a mais' },
  },
  title_reward: { look: 'ribbon', words: { cn: '恭喜获得', tw: '恭喜獲得', en: 'You got', pt: 'Você ganhou' } },
  btn_collect: { look: 'button', words: { cn: '领取', tw: '領取', en: 'Collect', pt: 'Pegar' } },
  // The map box: the box dialog and the box opening view.
  portBox_title: { look: 'ribbon', words: { cn: '关卡宝箱', tw: '關卡寶箱', en: 'Level Chest', pt: 'Baú do Nível' } },
  portBox_tips: {
    look: 'tips',
    words: { cn: '闯过宝箱所在的关卡即可开启宝箱', tw: '闖過寶箱所在的關卡即可開啟寶箱', en: 'Clear the chest\'s level to open it', pt: 'Vença o nível do baú para abri-lo' },
  },
  portBox_play: { look: 'button', words: { cn: '去闯关', tw: '去闖關', en: 'Play on', pt: 'Jogar' } },
  portBox_desc: { look: 'hint', words: { cn: '选择一个宝箱', tw: '選擇一個寶箱', en: 'Pick a box', pt: 'Escolha um baú' } },
  portBox_next: { look: 'button', words: { cn: '继续', tw: '繼續', en: 'Continue', pt: 'Continuar' } },
  CollectAll: { look: 'blueButton', words: { cn: '全部打开', tw: '全部打開', en: 'Open all', pt: 'Abrir todos' } },
  // The map's daily dialogs: sign-in, video chest, booster pack, settings, rating.
  title_daily: { look: 'ribbon', words: { cn: '每日签到', tw: '每日簽到', en: 'Daily bonus', pt: 'Bônus diário' } },
  btn_claim: { look: 'button', words: { cn: '领取', tw: '領取', en: 'Claim', pt: 'Pegar' } },
  title_chest: { look: 'ribbon', words: { cn: '幸运宝箱', tw: '幸運寶箱', en: 'Lucky chest', pt: 'Baú da sorte' } },
  btn_watch: { look: 'button', words: { cn: '看视频开启', tw: '看視頻開啟', en: 'Watch & open', pt: 'Ver e abrir' } },
  title_gift: { look: 'ribbon', words: pictureWords(PACK_NAMES.booster) },
  title_setting: { look: 'ribbon', words: { cn: '设置', tw: '設置', en: 'Settings', pt: 'Ajustes' } },
  title_rate: { look: 'ribbon', words: { cn: '给我们评分', tw: '給我們評分', en: 'Rate us', pt: 'Avalie-nos' } },
  btn_rate_go: { look: 'button', words: { cn: '评分', tw: '評分', en: 'Rate', pt: 'Avaliar' } },
  // The world map: side-button captions and the sign above the last level.
  txt_sign: { look: 'caption', words: { cn: '签到', tw: '簽到', en: 'Daily', pt: 'Diário' } },
  txt_shop: { look: 'caption', words: { cn: '商店', tw: '商店', en: 'Shop', pt: 'Loja' } },
  txt_gift: { look: 'caption', words: { cn: '礼包', tw: '禮包', en: 'Pack', pt: 'Pacote' } },
  txt_stage: { look: 'caption', words: { cn: '宝箱', tw: '寶箱', en: 'Chest', pt: 'Baú' } },
  txt_cash: { look: 'caption', words: { cn: '立即提现', tw: '立即提現', en: 'Cash out', pt: 'Sacar' } },
  txt_yiyuan: { look: 'caption', words: { cn: '一元提现', tw: '一元提現', en: '¥1 cash', pt: 'Saque ¥1' } },
  picStr_Map_01: { look: 'note', words: { cn: '更多关卡 敬请期待', tw: '更多關卡 敬請期待', en: 'More levels coming soon', pt: 'Mais níveis em breve' } },
};

// Traditional Chinese takes the Traditional forms of the shared glyphs.
const FAMILY: Record<PictureLanguage, string> = {
  cn: 'Noto Sans CJK SC',
  tw: 'Noto Sans CJK TC',
  en: 'Noto Sans CJK SC',
  pt: 'Noto Sans CJK SC',
};

const SHADOW_DROP = 4;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const LINE_HEIGHT = 1.3;

/** Where a break may fall: after a sentence mark, else at a space, else (in Chinese) between any two characters. */
const SENTENCE_END = /[!?:;,.！？：；，。]/;

/** A rough drawn width, only to compare the two halves of a break. */
const roughWidth = (text: string): number => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55), 0);

/** The words on two lines, broken at the kind of place that reads best and, among those, where the halves are most even. */
export function splitInTwo(words: string): [string, string] {
  const chars = [...words];
  const breaks = chars.flatMap((ch, i) => {
    if (i === 0 || i === chars.length - 1) return [];
    const before = chars.slice(0, i).join('');
    const after = chars.slice(i).join('');
    if (ch === ' ') return [{ rank: SENTENCE_END.test(chars[i - 1]) ? 0 : 1, lines: [before.trimEnd(), after.trimStart()] as [string, string] }];
    if (chars[i - 1] === ' ') return [];
    if (SENTENCE_END.test(chars[i - 1])) return [{ rank: 0, lines: [before, after] as [string, string] }];
    return words.includes(' ') ? [] : [{ rank: 2, lines: [before, after] as [string, string] }];
  });
  if (breaks.length === 0) throw new Error(`"${words}" has no place to break`);
  const best = Math.min(...breaks.map((b) => b.rank));
  const uneven = ([a, b]: [string, string]) => Math.abs(roughWidth(a) - roughWidth(b));
  return breaks.filter((b) => b.rank === best).reduce((a, b) => (uneven(b.lines) < uneven(a.lines) ? b : a)).lines;
}

/** White letters over a round-joined outline, with a soft shadow under both; each line centred. */
function wordsSvg(lines: readonly string[], family: string, look: Look, size: number, width: number, height: number): string {
  const stroke = (look.outlineWidth * size) / look.size;
  const layers = (lineY: number, text: string) => {
    const common = `x="${width / 2}" y="${lineY}" font-family="${family}" font-weight="700" font-size="${size}" text-anchor="middle" dominant-baseline="central"`;
    return [
      `<text ${common} transform="translate(0 ${SHADOW_DROP})" fill="#3a1c06" fill-opacity="0.35" stroke="#3a1c06" stroke-opacity="0.35" stroke-width="${stroke * 2}" stroke-linejoin="round">${text}</text>`,
      `<text ${common} fill="${look.outline}" stroke="${look.outline}" stroke-width="${stroke * 2}" stroke-linejoin="round">${text}</text>`,
      `<text ${common} fill="#ffffff">${text}</text>`,
    ];
  };
  const step = size * LINE_HEIGHT;
  const top = height / 2 - (step * (lines.length - 1)) / 2;
  const drawn = lines.map((line, k) => layers(top + k * step, escapeXml(line)));
  // Every line's shadow under every line's outline, so a line's outline never covers its neighbour's letters.
  return svgDoc(width, height, [0, 1, 2].flatMap((layer) => drawn.map((d) => d[layer])).join(''));
}

function renderer(svg: string): Resvg {
  return new Resvg(svg, { font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' }, logLevel: 'error' });
}

/** One word picture, cropped to its ink with a small margin. */
export function renderWords(words: string, language: PictureLanguage, lookName: keyof typeof LOOKS): { png: Buffer; w: number; h: number } {
  const look: Look = LOOKS[lookName];
  const lines = look.twoLines ? splitInTwo(words) : [words];
  const canvasW = Math.ceil(look.size * (Math.max(...lines.map((l) => l.length)) + 2) * 1.2);
  const canvasH = Math.ceil(look.size * (lines.length + 1) * LINE_HEIGHT);
  const measure = (size: number) => {
    const bbox = renderer(wordsSvg(lines, FAMILY[language], look, size, canvasW, canvasH)).getBBox();
    if (!bbox) throw new Error(`"${words}" drew nothing: is ${FONT_FILE} installed?`);
    return bbox;
  };
  let size = look.size;
  const first = measure(size);
  if (first.width > look.maxWidth) size = Math.floor((look.size * look.maxWidth) / first.width);
  const r = renderer(wordsSvg(lines, FAMILY[language], look, size, canvasW, canvasH));
  const box = r.getBBox();
  if (!box) throw new Error(`"${words}" drew nothing`);
  const margin = 2;
  const x = Math.floor(box.x) - margin;
  const y = Math.floor(box.y) - margin;
  const w = Math.ceil(box.x + box.width) + margin - x;
  const h = Math.ceil(box.y + box.height) + margin - y;
  // The binding takes back only its own box object.
  box.x = x;
  box.y = y;
  box.width = w;
  box.height = h;
  r.cropByBBox(box);
  const png = r.render().asPng();
  return { png, w, h };
}

/** The frames of one language, each its rendered picture laid into the atlas as an image. */
export function languageFrames(language: PictureLanguage): FrameSource[] {
  return Object.entries(TEXT_PICTURES).map(([name, { look, words }]) => {
    const { png, w, h } = renderWords(words[language], language, look);
    const href = `data:image/png;base64,${png.toString('base64')}`;
    return { name, w, h, svg: svgDoc(w, h, `<image width="${w}" height="${h}" href="${href}"/>`) };
  });
}

function sheetText(sheet: Sheet, related: string[]): string {
  const frames = Object.entries(sheet.frames).map(([name, f]) => `  ${JSON.stringify(name)}: ${JSON.stringify(f)}`);
  const meta = { ...sheet.meta, app: 'tools/build-text-pictures.ts', ...(related.length > 0 ? { related_multi_packs: related } : {}) };
  return `{"frames": {\n${frames.join(',\n')}\n},\n"meta": ${JSON.stringify(meta)}}\n`;
}

/**
 * Each language's words go on two pages, every other word by name on each, so a language
 * whose words draw wide has room under the size cap. The first page names the second
 * ("picStr_pt-1") as a related pack; the game loads both under the first one's path.
 */
export const TEXT_PAGES = 2;

export const pageFile = (language: PictureLanguage, page: number): string => `picStr_${language}${page === 0 ? '' : `-${page}`}`;

export async function writeTextPictures(outDir: string): Promise<string[]> {
  if (!existsSync(FONT_FILE)) throw new Error(`${FONT_FILE} is missing: apt-get install fonts-noto-cjk`);
  const written: string[] = [];
  for (const language of PICTURE_LANGUAGES) {
    const frames = languageFrames(language).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (let page = 0; page < TEXT_PAGES; page++) {
      const file = pageFile(language, page);
      const path = `png/fn/${file}`;
      const { png, sheet } = buildAtlas(frames.filter((_, i) => i % TEXT_PAGES === page), `${file}.${ENCODED_EXTENSION}`);
      const bytes = await encodePicture(png, 'atlas');
      const related = page === 0 ? Array.from({ length: TEXT_PAGES - 1 }, (_, k) => `${pageFile(language, k + 1)}.json`) : [];
      writePicture(outDir, path, bytes);
      writeFileSync(join(outDir, `${path}.json`), sheetText(sheet, related));
      written.push(`${path}: ${Object.keys(sheet.frames).length} frames, ${sheet.meta.size.w}x${sheet.meta.size.h}, ${bytes.length} bytes`);
    }
  }
  return written;
}

if (process.argv[1] !== undefined && import.meta.filename === process.argv[1]) {
  const [outDir = 'resources'] = process.argv.slice(2);
  for (const line of await writeTextPictures(outDir)) console.log(line);
}
