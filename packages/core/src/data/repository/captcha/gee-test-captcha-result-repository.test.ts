/*
 * Tests the captcha repository through the real Capacitor adapter over a fake native plugin, which
 * shows both the options the plugin receives and what becomes of its answer. A map stands for a
 * solved captcha, null for a closed dialog and a rejection for a native failure. The last test
 * uses the browser variant instead and follows its failure to the text the error handler shows.
 * The interface language is global state, so it is set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { CaptchaException, CaptchaResult } from '../../../domain/entity/captcha';
import { LanguageCode } from '../../../domain/entity/settings/language-code';
import { BrowserCaptcha, CapacitorCaptcha, type NativeCaptchaOptions, type NativeCaptchaPlugin } from '../../../platform/captcha';
import { DefaultErrorHandler } from '../../../presentation/error/error-handler';
import { GeeTestCaptchaResultRepository } from './gee-test-captcha-result-repository';

/**
 * The answer is a function so that a rejected promise only comes into being once the dialog is
 * asked for. `shown` is the live array and fills up as the plugin is called.
 */
function repositoryAnswering(answer: () => Promise<Record<string, unknown> | null>): { repository: GeeTestCaptchaResultRepository; shown: NativeCaptchaOptions[] } {
  const shown: NativeCaptchaOptions[] = [];
  const plugin: NativeCaptchaPlugin = {
    showCaptchaDialog: (options) => {
      shown.push(options);
      return answer();
    },
  };
  return { repository: new GeeTestCaptchaResultRepository(new CapacitorCaptcha(plugin)), shown };
}

const solved = { geetest_challenge: 'ch', geetest_seccode: 'sc|jordan', geetest_validate: 'va', result: 'r' };

afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

describe('GeeTestCaptchaResultRepository', () => {
  it.each([
    [LanguageCode.RU, 'ru'],
    [LanguageCode.EN, 'en'],
  ] as const)('shows the dialog with exactly the fixed map in %s and answers the three texts', async (language, lang) => {
    Strings.languageCode = language;
    const { repository, shown } = repositoryAnswering(() => Promise.resolve(solved));
    const result = await repository.getCaptchaResult('http://127.0.0.1:9/captcha/');
    // The constructor takes seccode, challenge and validate in that order, unlike the plugin's
    // map, which starts with the challenge.
    expect(result.equals(new CaptchaResult('sc|jordan', 'ch', 'va'))).toBe(true);
    // The base address is joined as given, so its trailing slash remains and the path shows two.
    // The strict comparison also insists that api2 is present as null, not left out or undefined.
    expect(shown).toStrictEqual([
      { api1: 'http://127.0.0.1:9/captcha//register', api2: null, corners: 0, debug: false, lang, timeout: 10000, webviewTimeout: 10000 },
    ]);
  });

  it('fails with the cancelled exception when the dialog is closed', async () => {
    const failure = await repositoryAnswering(() => Promise.resolve(null))
      .repository.getCaptchaResult('http://c')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CaptchaException);
    expect(failure).toMatchObject({ code: 'cancelled', message: 'Verification cancelled' });
    expect(String(failure)).toBe('Verification cancelled');
  });

  // The exception keeps the native code and message unchanged; only its text form is adapted. Code
  // "x" with message "m" reads "m (x)", while "_12" with an empty message becomes a full sentence.
  it.each([
    ['_12', '', 'The captcha was solved incorrectly. Try again.'],
    ['x', 'm', 'm (x)'],
  ])('turns a native failure with code %j into an exception whose text form is %j', async (code, message, text) => {
    // Native failures reach the adapter as an Error with an extra `code` property, which is
    // imitated here.
    const rejected = Object.assign(new Error(message), { code });
    const failure = await repositoryAnswering(() => Promise.reject(rejected))
      .repository.getCaptchaResult('http://c')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CaptchaException);
    expect(failure).toMatchObject({ code, message });
    expect(String(failure)).toBe(text);
  });

  it.each([
    [LanguageCode.EN, 'Error. The security check can only be passed in the phone app.'],
    [LanguageCode.RU, 'Ошибка. Проверку безопасности можно пройти только в мобильном приложении.'],
  ] as const)('tells a user of a build without a dialog (%s) in a sentence, never by the failure class', async (language, text) => {
    // Set before the call, because the expected sentence depends on the language.
    Strings.languageCode = language;
    const failure = await new GeeTestCaptchaResultRepository(new BrowserCaptcha()).getCaptchaResult('http://c').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'unavailable' });
    // The handler gets a logger with nothing but `w`; if it came to use another logger method,
    // this stub would have to grow with it.
    const shown = new DefaultErrorHandler({ w: () => undefined } as never).handleError(failure);
    expect(shown).toMatchObject({ message: text });
  });
});
