import type { ScreenCallbacks } from '@zeq/arch';

/**
 * The code pages' return from another app (the mail or authenticator app): once the page on screen
 * went to the background and came back, a six-digit code on the clipboard is filled in and checked.
 * The clipboard is read at no other time.
 */
export class CodeOnReturn {
  #away = false;
  /** The latest look at the clipboard, for whoever must wait for it. */
  lastLook: Promise<void> = Promise.resolve();

  #read: () => Promise<string | null>;
  #found: (code: string) => void;

  constructor(read: () => Promise<string | null> = () => Promise.resolve(null), found: (code: string) => void = () => undefined) {
    this.#read = read;
    this.#found = found;
  }

  /** Where the code is read and where a found one goes; a page hands its presenter's at each render. */
  use(read: () => Promise<string | null>, found: (code: string) => void): void {
    this.#read = read;
    this.#found = found;
  }

  readonly callbacks: ScreenCallbacks = {
    onForegroundLost: () => {
      this.#away = true;
    },
    onForegroundGained: () => {
      if (!this.#away) return;
      this.#away = false;
      this.lastLook = this.#read().then((code) => {
        if (code !== null) this.#found(code);
      });
    },
  };
}
