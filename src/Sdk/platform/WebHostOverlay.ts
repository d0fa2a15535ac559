// The page side of the browser host: plain DOM elements layered over the canvas for the
// simulated adverts, the consent sheets, the store sheet and the host pages, each labelled as simulated.
// Browser only. It decides nothing: it shows what `WebHost` asks and reports the choice.

import { realTimers, type Timers } from './PlatformPorts';
import { DEFAULT_AD_SECONDS, WebHost, type ConsentKind, type SheetKind, type WebHostOptions, type WebHostView } from './WebHost';
import { webHostWords, type WebHostWords } from './webHostWords';

// The native advert keeps to the screen's foot, below the result dialogs' panels and buttons.
const STYLE = `
.webhost-layer{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;
  background:rgba(40,20,5,.55);font-family:"Noto Sans CJK SC","Noto Sans",system-ui,sans-serif;}
.webhost-panel{position:relative;width:min(82vw,440px);padding:28px 22px 22px;border-radius:22px;background:#fff6e0;
  border:5px solid #8a4b1f;color:#5a2e0e;text-align:center;box-shadow:0 8px 0 #8a4b1f33;}
.webhost-tag{display:inline-block;margin-bottom:10px;padding:3px 12px;border-radius:999px;background:#ff8a3c;color:#fff;
  font-size:13px;font-weight:800;letter-spacing:.06em;text-transform:uppercase;}
.webhost-title{font-size:22px;font-weight:800;margin:4px 0 8px;}
.webhost-text{font-size:16px;margin:0 0 18px;}
.webhost-count{font-size:44px;font-weight:900;color:#2e9c2a;margin:6px 0 14px;}
.webhost-row{display:flex;gap:12px;justify-content:center;}
.webhost-btn{min-width:120px;padding:12px 18px;border:none;border-radius:16px;color:#fff;font-size:18px;font-weight:800;
  cursor:pointer;box-shadow:0 4px 0 rgba(0,0,0,.25);}
.webhost-btn:active{transform:translateY(2px);box-shadow:0 2px 0 rgba(0,0,0,.25);}
.webhost-green{background:linear-gradient(#5fd34a,#2e9c2a);}
.webhost-blue{background:linear-gradient(#4fb4ff,#1d6fd0);}
.webhost-red{background:linear-gradient(#ff8a3c,#e0461c);}
.webhost-close{position:absolute;top:-16px;right:-16px;width:44px;height:44px;border-radius:50%;border:4px solid #8a4b1f;
  background:linear-gradient(#ff8a3c,#e0461c);color:#fff;font-size:22px;font-weight:900;cursor:pointer;}
.webhost-sheet{align-items:flex-end;}
.webhost-sheet .webhost-panel{width:min(96vw,520px);border-radius:22px 22px 0 0;border-bottom:none;}
.webhost-banner{position:fixed;left:0;right:0;bottom:0;height:calc(100vw / 6.4);max-height:80px;z-index:2147482000;
  display:flex;align-items:center;justify-content:center;background:repeating-linear-gradient(45deg,#fff6e0 0 14px,#ffe9b8 14px 28px);
  border-top:4px solid #8a4b1f;color:#5a2e0e;font:800 15px system-ui,sans-serif;pointer-events:none;}
.webhost-native{position:fixed;left:50%;bottom:8px;transform:translateX(-50%);width:min(70vw,360px);height:min(120px,13vh);
  z-index:2147482000;display:flex;align-items:center;justify-content:center;border-radius:16px;background:#fff6e0;
  border:4px dashed #8a4b1f;color:#5a2e0e;font:800 15px system-ui,sans-serif;pointer-events:none;}
`;

/** Where the overlay lives, how long its countdown runs and the browser language its words follow. */
export interface OverlayOptions {
  /**
   * Parent of the layers, the banner and the native box; the document body unless given.
   */
  root?: HTMLElement;
  /**
   * Drives the countdown only; a test can pass its own timers to step through the seconds without
   * waiting.
   */
  timers?: Timers;
  /** Whether the page is hidden: the countdown stands still then, as a real advert pauses. */
  pageHidden?: () => boolean;
  language?: string;
}

/**
 * Two kinds of element live here: dialog layers, built for each request and removed by the
 * player's choice, and the banner and native box, which stay until switched off. Layers aren't
 * queued or limited; `WebHost` is what refuses a second rewarded video or store sheet while one is
 * showing.
 */
export class WebHostOverlay implements WebHostView {
  private readonly root: HTMLElement;
  private readonly timers: Timers;
  private readonly pageHidden: () => boolean;
  /**
   * Undefined while the banner is off. The field is the only record of whether it is showing, so
   * it must take whatever `toggle` returns.
   */
  private banner: HTMLElement | undefined;
  private nativeBox: HTMLElement | undefined;
  private readonly words: WebHostWords;

  constructor(options: OverlayOptions = {}) {
    this.root = options.root ?? document.body;
    this.timers = options.timers ?? realTimers;
    // Wrapped in a function so that visibility is read afresh on each tick and not fixed at
    // construction.
    this.pageHidden = options.pageHidden ?? (() => document.hidden);
    // Chosen once: a later change of the browser's language doesn't reach an existing overlay.
    this.words = webHostWords(options.language ?? navigator.language ?? 'zh');
    // The style element is found by its id, so a second overlay on the same page reuses the first
    // one's rules and adds no copy.
    if (!document.getElementById('webhost-style')) {
      const style = document.createElement('style');
      style.id = 'webhost-style';
      style.textContent = STYLE;
      document.head.appendChild(style);
    }
  }

  /**
   * The countdown ending doesn't call `done`; it only unlocks the reward. The answer comes when
   * the player presses a button: closing early gives false, collecting or closing after the end
   * gives true.
   */
  showRewardedAd(seconds: number, done: (completed: boolean) => void): void {
    const w = this.words;
    const { layer, panel } = this.layer('webhost-rewarded', w.advertTag);
    panel.append(el('div', 'webhost-title', w.rewardedTitle), el('p', 'webhost-text', w.rewardedText));
    const count = el('div', 'webhost-count', '');
    count.dataset.testid = 'webhost-countdown';
    const close = button('webhost-close', '✕', 'webhost-close');
    close.setAttribute('aria-label', w.closeAdvert);
    const collect = button('webhost-btn webhost-green', w.collect, 'webhost-collect');
    collect.hidden = true;
    panel.append(count, collect, close);
    // Rounded up to whole seconds, as the countdown moves in steps of one: 2.4 becomes 3, and a
    // negative length becomes 0, which finishes on the first tick.
    let left = Math.max(0, Math.ceil(seconds));
    let finished = false;
    // Starts as an empty function because an advert of 0 seconds finishes without setting a timer,
    // and `end` calls this in every case.
    let cancel = () => {};
    // The pending tick is cancelled first, so that no countdown goes on for a layer already
    // removed; the layer is gone before `done` runs, so anything `done` shows isn't covered by it.
    const end = (completed: boolean) => {
      cancel();
      layer.remove();
      done(completed);
    };
    // Each tick shows the time left, then takes one off and sets the next tick. With 3 seconds it
    // shows 3, 2 and 1, and the fourth tick, three seconds after the first, finds 0 and finishes.
    const tick = () => {
      // Returns without setting another timer, which is what ends the chain.
      if (left <= 0) {
        finished = true;
        count.textContent = w.rewardEarned;
        layer.dataset.state = 'finished';
        collect.hidden = false;
        return;
      }
      count.textContent = w.rewardIn(left);
      // Only a second watched counts.
      const hidden = this.pageHidden();
      // Visibility is sampled once a tick. If the page is hidden at 3, `left` stays 3 and the next
      // tick shows 3 again.
      layer.dataset.state = hidden ? 'paused' : 'counting';
      if (!hidden) left -= 1;
      // Set even while paused, since the next tick is how the return of the page is noticed.
      // `cancel` is replaced each time so that it refers to the timer now pending.
      cancel = this.timers.after(1000, tick);
    };
    // `finished` is read at the click, not now, so the same button means giving up before the end
    // and keeping the reward after it.
    close.onclick = () => end(finished);
    collect.onclick = () => end(true);
    // Run directly and not through the timer, so the count has its text as soon as the layer
    // appears.
    tick();
  }

  showSheet(kind: SheetKind, done: () => void): void {
    // Only the two host pages get the page label and text; the remaining kinds are adverts. A new
    // page kind has to be added here or it will be labelled as an advert.
    const isPage = kind === 'privacy' || kind === 'terms';
    const w = this.words;
    const { layer, panel } = this.layer(`webhost-${kind}`, isPage ? w.pageTag : w.advertTag);
    const text = isPage ? w.pageText : w.advertText;
    const close = button('webhost-close', '✕', 'webhost-close');
    close.setAttribute('aria-label', w.close);
    panel.append(el('div', 'webhost-title', w.sheets[kind]), el('p', 'webhost-text', text), close);
    // The cross is the only way out of the sheet, so `done` comes once, after the layer is gone.
    close.onclick = () => {
      layer.remove();
      done();
    };
  }

  /**
   * Repeated calls are harmless: showing twice keeps the one element, and hiding when nothing
   * shows does nothing.
   */
  setBanner(visible: boolean): void {
    this.banner = toggle(this.root, this.banner, visible, () => fixed('webhost-banner', this.words.banner));
  }

  /**
   * Kept apart from the banner, so both may be on screen at once.
   */
  setNativeBox(visible: boolean): void {
    this.nativeBox = toggle(this.root, this.nativeBox, visible, () => fixed('webhost-native', this.words.native));
  }

  /**
   * There is no cross on this sheet: the player has to allow or deny, and either one answers
   * `done`.
   */
  askConsent(kind: ConsentKind, done: (allowed: boolean) => void): void {
    const w = this.words;
    this.askChoice(`webhost-consent-${kind}`, w.signInTag, w.consents[kind], w.consentText, [w.allow, 'webhost-allow'], [w.deny, 'webhost-deny'], done);
  }

  /**
   * The product id only picks the name shown; `done` reports the choice alone, and `WebHost` keeps
   * the id for its purchase result.
   */
  showStore(productId: string, done: (bought: boolean) => void): void {
    const w = this.words;
    this.askChoice('webhost-store', w.storeTag, w.storeTitle, w.storeText(w.productName(productId)), [w.buy, 'webhost-buy'], [w.cancel, 'webhost-cancel'], done);
  }

  /** A sheet from the screen's foot with a yes and a no. */
  private askChoice(testid: string, tag: string, title: string, text: string, yes: [string, string], no: [string, string], done: (yes: boolean) => void): void {
    const { layer, panel } = this.layer(testid, tag);
    // This class moves the panel from the centre to the foot of the screen, so it must be added on
    // top of the layer's own class.
    layer.classList.add('webhost-sheet');
    const allow = button('webhost-btn webhost-green', yes[0], yes[1]);
    const deny = button('webhost-btn webhost-red', no[0], no[1]);
    const row = el('div', 'webhost-row', '');
    row.append(deny, allow);
    panel.append(el('div', 'webhost-title', title), el('p', 'webhost-text', text), row);
    const answer = (chosen: boolean) => {
      layer.remove();
      done(chosen);
    };
    allow.onclick = () => answer(true);
    deny.onclick = () => answer(false);
  }

  /**
   * The layer is attached before the caller fills the panel; as both happen in one synchronous
   * run, the browser doesn't paint it half built. Layers share one z-index, so the newest covers
   * the older ones, and all lie above the banner and native box.
   */
  private layer(testid: string, tag: string): { layer: HTMLElement; panel: HTMLElement } {
    const layer = el('div', 'webhost-layer', '');
    layer.dataset.testid = testid;
    layer.setAttribute('role', 'dialog');
    const panel = el('div', 'webhost-panel', '');
    panel.append(el('div', 'webhost-tag', tag));
    layer.append(panel);
    this.root.append(layer);
    return { layer, panel };
  }
}

/**
 * The browser build's host on this page: the overlay, the browser's language and pixel
 * ratio, and the ad length of the build (`VITE_AD_SECONDS`, 5 s unless set).
 */
export function createBrowserWebHost(options: Partial<WebHostOptions> & OverlayOptions = {}): { host: WebHost; overlay: WebHostOverlay } {
  // The same options go to both halves, so timers and language given here apply to the overlay and
  // the host alike.
  const overlay = new WebHostOverlay(options);
  // An unset variable or a text such as "abc" gives NaN, and "-3" is below zero; both fall back to
  // the default below. "0" is accepted and gives an advert that is finished at once.
  const configured = Number(import.meta.env?.VITE_AD_SECONDS);
  const host = new WebHost({
    view: overlay,
    timers: options.timers ?? realTimers,
    language: options.language ?? navigator.language ?? 'zh',
    adSeconds: options.adSeconds ?? (Number.isFinite(configured) && configured >= 0 ? configured : DEFAULT_AD_SECONDS),
    screenScale: options.screenScale ?? window.devicePixelRatio ?? 1,
    ...(options.versionName ? { versionName: options.versionName } : {}),
    ...(options.channel ? { channel: options.channel } : {}),
    ...(options.onCover ? { onCover: options.onCover } : {}),
    ...(options.log ? { log: options.log } : {}),
  });
  // The host has no inbound surface yet: the caller must `attach` one before answers fall due, or
  // they are logged and dropped.
  return { host, overlay };
}

/**
 * Text goes in through textContent, so markup characters in a title or product name are shown as
 * they are and not parsed.
 */
function el(tag: string, className: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

function button(className: string, text: string, testid: string): HTMLButtonElement {
  const node = document.createElement('button');
  // Without this a button inside a form would submit it when pressed.
  node.type = 'button';
  node.className = className;
  node.textContent = text;
  node.dataset.testid = testid;
  return node;
}

/**
 * For display only: hidden from screen readers here, while the style rules of both classes let
 * touches through to the game beneath. The class name doubles as the test id.
 */
function fixed(className: string, text: string): HTMLElement {
  const node = el('div', className, text);
  node.dataset.testid = className;
  node.setAttribute('aria-hidden', 'true');
  return node;
}

/**
 * Returns the element now showing, or undefined; the caller must store it, as it is the `current`
 * of the next call. `make` runs only when nothing is showing yet, so no spare element is built.
 */
function toggle(root: HTMLElement, current: HTMLElement | undefined, visible: boolean, make: () => HTMLElement): HTMLElement | undefined {
  if (!visible) {
    current?.remove();
    return undefined;
  }
  if (current) return current;
  const node = make();
  root.append(node);
  return node;
}
