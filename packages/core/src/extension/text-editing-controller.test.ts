/*
 * Checks how a new text reaches a controller and how its changes reach listeners and subscribers.
 * Each case builds its own controller, changes it through the helpers or the value setter, and
 * compares what was heard.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController, TextEditingControllerExt } from './text-editing-controller';

describe('TextEditingControllerExt', () => {
  it('puts a new text in with the cursor at its end, and leaves the same text alone', () => {
    const controller = new TextEditingController('12');
    // A new controller has its selection at -1, so the cursor is first put at 1, where an unwanted
    // move would show.
    controller.value = { ...controller.value, selection: { baseOffset: 1, extentOffset: 1 } };
    let notified = 0;
    controller.addListener(() => notified++);

    TextEditingControllerExt.updateText(controller, '12');
    expect(controller.value.selection).toEqual({ baseOffset: 1, extentOffset: 1 });
    expect(notified).toBe(0);

    // Four characters put the cursor at 4; text and selection go in with one assignment, hence one
    // notification.
    TextEditingControllerExt.updateText(controller, '12.5');
    expect(controller.value).toEqual({
      text: '12.5',
      selection: { baseOffset: 4, extentOffset: 4 },
      composing: { start: -1, end: -1 },
    });
    expect(notified).toBe(1);
  });

  it('streams the current text, then the text after every change, until unsubscribed', () => {
    const controller = new TextEditingController('a');
    const texts: string[] = [];
    const subscription = TextEditingControllerExt.valueChanges(controller).subscribe((text) => texts.push(text));
    TextEditingControllerExt.updateText(controller, 'ab');
    // Only the selection changes here, which sends the second 'ab'.
    controller.value = { ...controller.value, selection: { baseOffset: 0, extentOffset: 2 } };
    subscription.unsubscribe();
    TextEditingControllerExt.updateText(controller, 'abc');

    expect(texts).toEqual(['a', 'ab', 'ab']);
    expect(controller.hasListeners).toBe(false);
  });
});
