/*
 * Runs CapacitorCaptcha against a plugin that records the options it is shown and replies with
 * whatever the test supplies. The cases follow one verify call through its outcomes: a solved
 * captcha, a closed dialog, a malformed answer and a native failure.
 */
import { describe, expect, it } from 'vitest';
import { CaptchaDialogError, CapacitorCaptcha, type NativeCaptchaOptions, type NativeCaptchaPlugin } from './captcha';

/**
 * The answer is a function so that a rejecting promise is created only when the dialog is shown,
 * when verify is already there to handle it.
 */
function captchaAnswering(answer: () => Promise<Record<string, unknown> | null | undefined>): {
  captcha: CapacitorCaptcha;
  shown: NativeCaptchaOptions[];
} {
  const shown: NativeCaptchaOptions[] = [];
  const plugin: NativeCaptchaPlugin = {
    showCaptchaDialog: (options) => {
      shown.push(options);
      return answer();
    },
  };
  return { captcha: new CapacitorCaptcha(plugin), shown };
}

const request = { registrationUrl: 'https://captcha.example/api/register', language: 'ru' } as const;

describe('CapacitorCaptcha', () => {
  it('shows the dialog with the registration URL, the language and the fixed settings, and reads the answer', async () => {
    const { captcha, shown } = captchaAnswering(() =>
      Promise.resolve({ geetest_challenge: 'c1', geetest_seccode: 's1|jordan', geetest_validate: 'v1', version: '3', extra: 1 }),
    );
    // The missing result becomes null, the unknown key "extra" is dropped, and the seccode is kept
    // whole, including its "|" part.
    expect(await captcha.verify(request)).toEqual({ challenge: 'c1', secCode: 's1|jordan', validate: 'v1', result: null, version: '3' });
    expect(shown).toEqual([
      {
        api1: 'https://captcha.example/api/register',
        api2: null,
        corners: 0,
        debug: false,
        lang: 'ru',
        timeout: 10000,
        webviewTimeout: 10000,
      },
    ]);
  });

  // An empty object has to count as closed before the answer is read, or its missing keys would
  // raise a type error.
  it.each([undefined, null, {}])('answers cancelled when the dialog closes without an answer (%j)', async (answer) => {
    expect(await captchaAnswering(() => Promise.resolve(answer)).captcha.verify(request)).toBe('cancelled');
  });

  it('fails with a type error naming the key when a required text is missing', async () => {
    // The challenge is read first and passes; the seccode is present but is a number, so the error
    // names that key and the type found.
    const { captcha } = captchaAnswering(() => Promise.resolve({ geetest_challenge: 'c1', geetest_seccode: 7, geetest_validate: 'v1' }));
    await expect(captcha.verify(request)).rejects.toThrow(new TypeError('captcha answer.geetest_seccode: expected a text, found number'));
  });

  it('turns a native failure with a code into a CaptchaDialogError and passes any other failure on', async () => {
    // The empty message shows that the code alone decides the error class.
    const rejected = Object.assign(new Error(''), { code: '_12' });
    const failure = await captchaAnswering(() => Promise.reject(rejected))
      .captcha.verify(request)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CaptchaDialogError);
    expect(failure).toMatchObject({ code: '_12', message: '' });

    const plain = new RangeError('bridge gone');
    // toBe demands the very same error object: without a code, verify rethrows it unwrapped.
    await expect(captchaAnswering(() => Promise.reject(plain)).captcha.verify(request)).rejects.toBe(plain);
  });
});
