// How the clip files the game loads from "music/" are encoded; which files there are is the
// game's own clip table, AUDIO_INFO.
export const CLIP_FOLDER = 'music';

export const MUSIC_FILES = ['musicWai', 'musicNei'] as const;

export const CLIP_CAP = 200 * 1024;
// The loops load after the first screen; two of them stay near a megabyte in all.
export const MUSIC_CAP = 560 * 1024;
export const EFFECT_KBPS = 64;
export const MUSIC_KBPS = 64;

// Integrated loudness (ITU-R BS.1770) every effect is mixed to, and the quieter music bed.
export const EFFECT_LUFS = -19;
export const MUSIC_LUFS = -23;
