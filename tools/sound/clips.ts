// The clip table the game loads from "music/": key → file, and how each file is encoded.
export const CLIP_FOLDER = 'music';

export const CLIPS: Record<string, string> = {
  music_main: 'musicWai',
  music_fight: 'musicNei',
  btn_click: 'buttonClick',
  bingBOB: 'bingBOB',
  combe0: 'combe0',
  combe1: 'combe1',
  combe2: 'combe2',
  combe3: 'combe3',
  getXX: 'getXX',
  jiesuo: 'jiesuo',
  nullXiaochu: 'nullXiaochu',
  shandian: 'shandian',
  shot: 'shot',
  spurtBOB: 'spurtBOB',
  switchBOB: 'switchBOB',
  uiOpen: 'uiOpen',
  weixiaochu: 'weixiaochu',
  winGirl: 'winGirl',
  good: 'good',
  great: 'great',
  excellent: 'excellent',
  blackholein: 'blackholein',
  bombbubble: 'bombbubble',
  changebubble: 'changebubble',
  FireBubble: 'FireBubble',
  iceblast: 'iceblast',
  inscoreball: 'inscoreball',
  lighting: 'lighting',
  newscore: 'newscore',
  noclearbubble: 'noclearbubble',
  shootbubble: 'shootbubble',
  useboosts: 'useboosts',
  star: 'star',
  getgold: 'getgold',
  win: 'win',
  xiaochu: 'xiaochu',
};

export const MUSIC_FILES = ['musicWai', 'musicNei'] as const;

export const CLIP_CAP = 200 * 1024;
// Effects keep their sparkle at full rate; the long loops use a low rate to stay small.
export const EFFECT_KBPS = 64;
export const MUSIC_KBPS = 24;
