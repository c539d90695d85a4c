/*
 * Checks the generated login-data key and the messages of the pass-code refusals. The key is
 * tested once with the real random source for its format and once with a scripted source for its
 * exact bytes.
 */
import { base64url } from '@scure/base';
import type { RandomSource } from '@zeq/arch';
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings/strings';
import { LanguageCode } from '../settings/language-code';
import { generateLoginDataKey } from './login-data-key';
import { InvalidPasscodeException, UserNotFoundPasscodeException } from './passcode-exceptions';

/** Hands out the scripted bytes in order, as many per call as asked. */
function scripted(bytes: number[]): RandomSource & { calls: number } {
  // Works on a copy, since `splice` removes the bytes it hands out.
  const queue = [...bytes];
  return {
    calls: 0,
    bytes(length: number) {
      this.calls++;
      // Throwing ends a test whose script is too short; returning no bytes instead would keep the
      // generator's loop asking forever.
      if (queue.length < length) throw new Error('script used up');
      return Uint8Array.from(queue.splice(0, length));
    },
  };
}

describe('the login-data key', () => {
  it('is 16 bytes in padded URL-safe base64: 24 characters ending in "=="', () => {
    // One key would seldom reveal a missing rejection of 255, but 50 keys hold 800 bytes, among
    // which unfiltered random data would show a 255 about 96 % of the time.
    for (let i = 0; i < 50; i++) {
      const key = generateLoginDataKey();
      expect(key).toMatch(/^[A-Za-z0-9_-]{22}==$/);
      expect(base64url.decode(key)).not.toContain(255);
    }
  });

  it('draws again for every 255 instead of folding it onto another value', () => {
    // The first call asks for 16 bytes and keeps 14 (0 to 13), the second asks for 2 and keeps
    // 254, the third asks for 1 and gets 14: three calls, 19 bytes.
    const random = scripted([255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 255, 254, 255, 14]);
    const key = base64url.decode(generateLoginDataKey(random));
    expect([...key]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 254, 14]);
    expect(random.calls).toBe(3);
  });
});

describe('the pass-code refusals', () => {
  afterEach(() => {
    Strings.languageCode = LanguageCode.EN;
  });

  it.each([
    [1, 'Invalid code, 3 attempts left'],
    [2, 'Invalid code, 2 attempts left'],
    [3, 'Invalid code, 1 attempt left'],
    [4, 'Passcode entering attempts exceeded. Log in using account password.'],
    [9, 'Passcode entering attempts exceeded. Log in using account password.'],
  ])('a wrong code at attempt %d reads "%s", as message and as text form', (lastTry, text) => {
    const refusal = new InvalidPasscodeException(lastTry, lastTry >= 4);
    expect([refusal.message, String(refusal), refusal.maxAttempts]).toEqual([text, text, 4]);
  });

  it('takes the attempt as the last and the registration as kept when the service names neither', () => {
    // The default attempt equals the maximum, so 4 - 4 leaves 0 and the message is the one an
    // unknown user gets.
    const refusal = new InvalidPasscodeException();
    expect([refusal.lastTry, refusal.erased, refusal.attemptsLeft]).toEqual([4, false, 0]);
    expect(String(new UserNotFoundPasscodeException())).toBe(refusal.message);
  });

  it('speaks the language current when it is made', () => {
    // The message is built in the constructor, so the language has to be set before the refusal is
    // created.
    Strings.languageCode = LanguageCode.RU;
    expect(new InvalidPasscodeException(2).message).toBe('Неверный код, осталось попыток: 2');
  });
});
