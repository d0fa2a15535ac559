// Which frames go into which atlas, by the atlas path the game loads them from.
// Pure text output: no file or renderer access.
import * as specials from './specials';
import { levelBackgrounds } from './backgrounds';
import { dailyFrames } from './daily';
import { coinStoreFrames, difficultFrames, mainMapFrames, mapTiles } from './map';
import { mapPropFrames, portBoxFrames } from './mapProps';
import { boosterIcons, interfaceFrames, propFrames, starFrames } from './ui';
import type { FrameSource } from './svg';

export interface AtlasSource {
  path: string;
  frames: () => FrameSource[];
}

export const ATLASES: AtlasSource[] = [
  {
    path: 'png/game/bubbles',
    frames: () => [
      specials.targetMarker(),
      ...specials.colourBalls(),
      ...specials.colourGlints(),
      ...specials.aimDots(),
      ...specials.raccoonBalls(),
      ...specials.raccoonParts(),
      ...specials.specialBallFrames(),
      ...specials.praiseWords(),
    ],
  },
  // The item shop's icons, which the level's item buttons, tips and send balls show too.
  { path: 'png/daojuShop/daojuShop', frames: boosterIcons },
  { path: 'png/prop/Prop', frames: starFrames },
  { path: 'png/public/UI_diff/difficultUI', frames: difficultFrames },
  { path: 'png/coinstore/Coinstore_2', frames: coinStoreFrames },
  { path: 'png/main/portbox', frames: portBoxFrames },
  {
    path: 'png/public/Prop/props',
    frames: () => [...propFrames(), ...interfaceFrames()],
  },
  { path: 'png/effect/mainBg/bgAni', frames: mapPropFrames },
  { path: 'png/main/mainmap', frames: mainMapFrames },
  { path: 'png/dailybonus/Dailybonus', frames: dailyFrames },
];

// Pictures loaded one by one by path: <folder>/<frame name>.webp.
export interface PictureSource {
  folder: string;
  frames: () => FrameSource[];
}

export const PICTURES: PictureSource[] = [
  { folder: 'png/game', frames: levelBackgrounds },
  { folder: 'png/map', frames: mapTiles },
];
