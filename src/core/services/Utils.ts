// Small shared tools: binding clicks in code, the background sound pause, the game's one
// random generator and number formatting. Pure: engine objects come in by shape.

const MODULUS = 233280;

// Seeded by the load time; reduced first so 9301 × state stays an exact integer.
let randomState = Date.now() % MODULUS;

/** The one random generator every caller shares; each draw changes the ones after it. */
export function getRandom(min: number, max: number): number {
  randomState = (9301 * randomState + 49297) % MODULUS;
  if (randomState === 0) return min;
  return Math.ceil((randomState / MODULUS) * (max - min + 1)) + min - 1;
}

/** Sets the generator's state, as the load time would; tests and the simulator use it. */
export function seedRandom(seed: number): void {
  randomState = ((Math.trunc(seed) % MODULUS) + MODULUS) % MODULUS;
}

export function getRandomState(): number {
  return randomState;
}

/** Below 999 the number itself; from 999 on its text with thousands commas. */
export function formatCommaNum(value: number): number | string {
  if (value < 999) return value;
  const [whole, fraction] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** A text value unchanged; a number with exactly `digits` decimals (2 when absent or 0). */
export function foramtFloatNum(value: number | string, digits = 2): string {
  if (typeof value === 'string') return value;
  return value.toFixed(digits || 2);
}

/** What `addClickEvent` needs of a node: its components by class name. */
export interface ComponentLookup {
  getComponent(name: string): unknown;
}

interface ClickableButton {
  addClickListener(listener: (event: unknown) => void): void;
}

/** A click on the button node calls `handler` of `componentName` on `target` with (event, customData). */
export function addClickEvent(
  buttonNode: ComponentLookup,
  target: ComponentLookup,
  componentName: string,
  handler: string,
  customData?: unknown,
): void {
  const button = buttonNode.getComponent('Button') as ClickableButton | null;
  if (!button) {
    console.error('addClickEvent: node has no Button', handler);
    return;
  }
  button.addClickListener((event) => {
    const component = target.getComponent(componentName) as Record<string, unknown> | null;
    const fn = component?.[handler];
    if (typeof fn === 'function') fn.call(component, event, customData);
    else console.error('addClickEvent: missing handler', componentName, handler);
  });
}

/** Application hide and show, with the owner whose destruction ends the subscription. */
export interface AppLifecycle {
  on(event: 'hide' | 'show', callback: () => void, owner: object): void;
}

export interface BackgroundAudio {
  pauseMusic(): void;
  pauseAllSound(): void;
  resumeMusic(): void;
  resumeAllSound(): void;
}

export function initBackgroundEvent(owner: object, app: AppLifecycle, audio: BackgroundAudio): void {
  app.on('hide', () => {
    audio.pauseMusic();
    audio.pauseAllSound();
  }, owner);
  app.on('show', () => {
    audio.resumeMusic();
    audio.resumeAllSound();
  }, owner);
}
