import { Observable } from 'rxjs';

/** The selection of a text input; base and extent are equal when it is a cursor. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The part of the text the input method is still composing; -1 and -1 when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

const noRange: TextRange = { start: -1, end: -1 };

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.baseOffset === b.selection.baseOffset &&
    a.selection.extentOffset === b.selection.extentOffset &&
    a.composing.start === b.composing.start &&
    a.composing.end === b.composing.end
  );
}

/** The state of a text input (text, selection, composing range); listeners hear of every change. */
export class TextEditingController {
  #value: TextEditingValue;
  readonly #listeners = new Set<() => void>();

  constructor(text = '') {
    this.#value = { text, selection: { baseOffset: -1, extentOffset: -1 }, composing: noRange };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    if (sameValue(this.#value, value)) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }
}

export const TextEditingControllerExt = {
  /** Puts the text in with the cursor at its end; the same text leaves the cursor where it is. */
  updateText(controller: TextEditingController, text: string): void {
    if (controller.text === text) return;
    controller.value = { text, selection: { baseOffset: text.length, extentOffset: text.length }, composing: noRange };
  },

  /**
   * The current text, then the text after every change, a move of the selection alone included
   * (so a text can follow itself). Unsubscribing removes the listener from the controller.
   */
  valueChanges(controller: TextEditingController): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listener = (): void => {
        subscriber.next(controller.text);
      };
      subscriber.next(controller.text);
      controller.addListener(listener);
      return () => {
        controller.removeListener(listener);
      };
    });
  },
};
