// jsdom lays nothing out, so it has no ResizeObserver. Components that measure themselves (tab bars,
// fading labels, growing fields, progress lines) only need one that never reports: nothing has a size.
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

if (!('ResizeObserver' in globalThis)) {
  Object.defineProperty(globalThis, 'ResizeObserver', { value: SilentResizeObserver, configurable: true, writable: true });
}
