/*
 * Checks that the accessible labels of the indicator and keypad follow the chosen language and the
 * kind of biometrics.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { Container } from '@zeq/arch';
import { LanguageCode } from '@zeq/core';
import { ContainerContext, setLanguage } from '@zeq/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { PasscodeIndicator } from './passcode-indicator';
import { PasscodeKeyboard } from './passcode-keyboard';

// The language is set globally, so it goes back to English for whatever test runs next.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * The mask "oo__" gives the counts in the label: two characters remain without the underscores,
 * out of four. The empty container also covers the keypad without haptics.
 */
function show(isFace: boolean) {
  render(
    <ContainerContext.Provider value={new Container()}>
      <PasscodeIndicator title="Enter" hiddenPassCode="oo__" />
      <PasscodeKeyboard onInput={() => undefined} onBiometric={() => undefined} isFace={isFace} />
    </ContainerContext.Provider>,
  );
}

describe('the pass-code keypad read out', () => {
  it.each([
    [LanguageCode.EN, true, ['Keypad', 'Backspace', 'Sign in with face', '2 of 4']],
    [LanguageCode.EN, false, ['Keypad', 'Backspace', 'Sign in with fingerprint', '2 of 4']],
    [LanguageCode.RU, true, ['Клавиатура', 'Стереть', 'Войти по лицу', '2 из 4']],
    [LanguageCode.RU, false, ['Клавиатура', 'Стереть', 'Войти по отпечатку пальца', '2 из 4']],
  ] as const)('in %s (face %s) names the keypad, its keys and the typed digits in that language', (language, isFace, [keypad, backspace, biometric, typed]) => {
    // Set before rendering, because the components read Strings.instance while they render.
    setLanguage(language);
    show(isFace);
    const pad = screen.getByRole('group', { name: keypad });
    expect(within(pad).getByRole('button', { name: backspace })).toBeTruthy();
    expect(within(pad).getByRole('button', { name: biometric })).toBeTruthy();
    expect(within(pad).getByRole('button', { name: '7' })).toBeTruthy();
    // Searched on the whole screen, since the indicator's circles lie outside the keypad group.
    expect(screen.getByLabelText(typed)).toBeTruthy();
  });
});
