import type { ScreenCallbacks } from './screen-controller';

/**
 * Turns what a page learns of itself (fully visible, completely hidden) and of the app (in the
 * foreground or paused) into the screen's six callbacks. A page starts as not visible, the app as in
 * the foreground. Visibility changes are noticed only while the app is in the foreground; pausing or
 * resuming matters only while the page counts as visible. Every gain is also a gain of focus and every
 * loss a loss of focus, and the focus callback runs first.
 */
export class FocusDetector {
  #visible = false;
  #foreground = true;

  constructor(private readonly callbacks: () => ScreenCallbacks) {}

  get isVisible(): boolean {
    return this.#visible;
  }

  setVisible(visible: boolean): void {
    if (!this.#foreground || visible === this.#visible) return;
    this.#visible = visible;
    const callbacks = this.callbacks();
    if (visible) {
      callbacks.onFocusGained?.();
      callbacks.onVisibilityGained?.();
    } else {
      callbacks.onFocusLost?.();
      callbacks.onVisibilityLost?.();
    }
  }

  setForeground(foreground: boolean): void {
    if (foreground === this.#foreground) return;
    this.#foreground = foreground;
    if (!this.#visible) return;
    const callbacks = this.callbacks();
    if (foreground) {
      callbacks.onFocusGained?.();
      callbacks.onForegroundGained?.();
    } else {
      callbacks.onFocusLost?.();
      callbacks.onForegroundLost?.();
    }
  }
}
