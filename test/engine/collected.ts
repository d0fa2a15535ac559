// Whether the engine still holds an object, by a full collection of Node's own heap.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** True when nothing holds what `ref` pointed at any more. */
export async function isCollected(ref: WeakRef<object>): Promise<boolean> {
  // A WeakRef keeps its target until the job that made or read it is over.
  await new Promise((resolve) => setImmediate(resolve));
  gc();
  return ref.deref() === undefined;
}
