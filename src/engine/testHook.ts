// `window.__game`, what the browser suites read and drive. Loaded only by dynamic imports under
// `import.meta.env.MODE === 'test'`, so a production bundle holds none of it.

import type { Application } from 'pixi.js';
import { director } from './Director';
import { resources } from './resources';

/** Adds entries to `window.__game`. */
export function exposeTestHook(entries: Record<string, unknown>): void {
  const w = window as unknown as { __game?: Record<string, unknown> };
  w.__game = { ...(w.__game ?? {}), ...entries };
}

/** The engine's own entries: the director, the resources, the running app and `step`. */
export function exposeEngineHook(app: Application, game: object): void {
  exposeTestHook({ director, resources, game, step: (seconds: number, fps?: number) => stepFrames(app, seconds, fps) });
}

/**
 * `__game.step`: stops the page's own frame loop, runs `seconds` of frames of 1/`fps` s and
 * draws once, so a busy machine changes how long a suite takes, never what it sees.
 */
function stepFrames(app: Application, seconds: number, fps = 60): void {
  app.ticker.stop();
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) director.tick(1 / fps);
  app.render();
}
