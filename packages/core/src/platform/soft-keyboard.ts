import { Keyboard as nativeKeyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '@zeq/arch';
import { NEVER, Observable, share, Subject } from 'rxjs';

export type SoftKeyboardEvent = 'shown' | 'hidden';

/** The on-screen keyboard. */
export interface SoftKeyboard {
  /** Closes the keyboard if it is open. */
  hide(): Promise<void>;
  /** The keyboard opening and closing. */
  readonly events: Observable<SoftKeyboardEvent>;
}

/**
 * In a browser the keyboard belongs to the focused field: taking the focus away closes it. A
 * browser does not tell when its keyboard opens, so there are no events.
 */
export class BrowserSoftKeyboard implements SoftKeyboard {
  readonly events: Observable<SoftKeyboardEvent> = NEVER;

  constructor(private readonly page: Document = document) {}

  hide(): Promise<void> {
    const focused = this.page.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    return Promise.resolve();
  }
}

type KeyboardCalls = Pick<KeyboardPlugin, 'hide' | 'addListener'>;

/** On phones, through the native keyboard plugin; events come once the keyboard has settled. */
export class CapacitorSoftKeyboard implements SoftKeyboard {
  readonly events: Observable<SoftKeyboardEvent>;

  constructor(private readonly plugin: KeyboardCalls = nativeKeyboard) {
    this.events = new Observable<SoftKeyboardEvent>((subscriber) => {
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.addListener('keyboardDidShow', () => subscriber.next('shown')),
        plugin.addListener('keyboardDidHide', () => subscriber.next('hidden')),
      ];
      for (const handle of handles) {
        handle.catch((error: unknown) => log.w('could not listen to the keyboard', error instanceof Error ? error : undefined));
      }
      return () => {
        for (const handle of handles) void handle.then((listener) => listener.remove());
      };
    }).pipe(share());
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}

/** For tests: records the requests to hide and lets the test open and close the keyboard. */
export class FakeSoftKeyboard implements SoftKeyboard {
  readonly #events = new Subject<SoftKeyboardEvent>();
  readonly events: Observable<SoftKeyboardEvent> = this.#events.asObservable();
  visible = false;
  hides = 0;

  hide(): Promise<void> {
    this.hides++;
    if (this.visible) this.#move(false);
    return Promise.resolve();
  }

  /** The user tapped into a field. */
  show(): void {
    if (!this.visible) this.#move(true);
  }

  #move(visible: boolean): void {
    this.visible = visible;
    this.#events.next(visible ? 'shown' : 'hidden');
  }
}
