// The audio port as the sound manager's back end, with the time-out every preload has: a clip
// that neither loads nor fails within it counts as failed, and a late answer is ignored.
// Pure: the port comes in; timers are the global ones.

import type { AudioPort } from '../../engine/ports/AudioPort';
import { LOAD_TIMEOUT_MS } from '../../engine/ports/LoadTimeout';
import type { AudioBackend } from './AudioMgr';
import { later } from '../BaseMgr';

export const CLIP_TIMEOUT_MS = LOAD_TIMEOUT_MS;

/** The port itself, except that a clip that neither loads nor fails within the time-out counts as failed. */
export function timeLimitedClips(port: AudioPort, timeoutMs = CLIP_TIMEOUT_MS): AudioBackend {
  const load = (name: string, onDone: (ok: boolean) => void): void => {
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      onDone(ok);
    };
    const timer = setTimeout(() => {
      console.error(`audio: clip "${name}" gave no answer within ${timeoutMs / 1000} s`);
      finish(false);
    }, timeoutMs);
    port.load(name, finish);
  };
  // Every other call reaches the port with the port as `this`, so its own state stays one.
  return later<AudioBackend>(() => port, { load });
}
