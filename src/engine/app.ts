// Starts the engine in a page: the PixiJS application, the director on its stage and
// ticker, the loaders, the audio port, and the letterboxed canvas that keeps the whole
// design area on screen whatever the window. Browser only.

import { Application } from 'pixi.js';
import type { AudioPort } from './ports/AudioPort';
import { PixiSoundPort } from './audio/PixiSoundPort';
import { director } from './Director';
import { pixiAssetLoader } from './pixiLoader';
import { resources, type AssetLoader } from './resources';
import { DESIGN_HEIGHT, DESIGN_WIDTH, letterbox, type Letterbox } from './ports/screenFit';

export interface GameApp {
  app: Application;
  audio: AudioPort;
  /** The canvas placement and the fit of the design area, as of the last resize. */
  getLetterbox(): Letterbox;
}

export interface StartOptions {
  /** Colour of the bars around the canvas and of the canvas before a scene draws. */
  background?: number;
  /** Where the canvas goes; the page body by default. */
  parent?: HTMLElement;
  /** How files are read; the browser's own loader by default. */
  assets?: AssetLoader;
}

export async function startApp(options: StartOptions = {}): Promise<GameApp> {
  const background = options.background ?? 0x1b2a4a;
  const parent = options.parent ?? document.body;
  const app = new Application();
  await app.init({
    background,
    antialias: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
  });
  const canvas = app.canvas;
  canvas.style.position = 'absolute';
  canvas.style.touchAction = 'none';
  parent.style.margin = '0';
  parent.style.overflow = 'hidden';
  parent.style.background = `#${background.toString(16).padStart(6, '0')}`;
  parent.appendChild(canvas);

  const audio = new PixiSoundPort({ baseUrl: import.meta.env.BASE_URL });
  resources.configure(options.assets ?? pixiAssetLoader, audio, import.meta.env.BASE_URL);
  director.setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  director.mount(app);

  let box = letterbox(window.innerWidth, window.innerHeight);
  const fit = (): void => {
    box = letterbox(window.innerWidth, window.innerHeight);
    app.renderer.resize(box.width, box.height);
    canvas.style.left = `${box.left}px`;
    canvas.style.top = `${box.top}px`;
    // The design area sits in the middle of what is visible; the rest is stretched art.
    director.root.scale.set(box.scale);
    director.root.position.set((box.width - DESIGN_WIDTH * box.scale) / 2, (box.height - DESIGN_HEIGHT * box.scale) / 2);
  };
  fit();
  window.addEventListener('resize', fit);

  const game: GameApp = { app, audio, getLetterbox: () => box };
  if (import.meta.env.MODE === 'test') (await import('./testHook')).exposeEngineHook(app, game);
  return game;
}
