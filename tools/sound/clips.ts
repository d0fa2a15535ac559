// How the clip files the game loads from "music/" are encoded; which files there are is the
// game's own clip table, AUDIO_INFO.
export const CLIP_FOLDER = 'music';

export const MUSIC_FILES = ['musicWai', 'musicNei'] as const;

export const CLIP_CAP = 200 * 1024;
// Effects keep their sparkle at full rate; the long loops use a low rate to stay small.
export const EFFECT_KBPS = 64;
export const MUSIC_KBPS = 24;
