// PixiJS reads `navigator` when its modules load; Node 20 has none. Only containers are
// used in Node suites, never a renderer, so an empty user agent is enough.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}
