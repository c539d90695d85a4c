// The two servers alone: the package's index also loads the local stack, whose fixtures read files
// that a page environment cannot open.
import { HttpSandbox } from '../../../sandbox/src/http-sandbox';
import { CaptchaStandIn } from '../../../sandbox/src/stand-ins/identity-users';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxCaptcha } from './sandbox-captcha';

let server: HttpSandbox;
let captcha: CaptchaStandIn;

// Both tests share this one server; the URL they build must end in "register", because verify
// swaps that ending for "validate" to fetch the solution.
beforeAll(async () => {
  server = await HttpSandbox.start();
  captcha = CaptchaStandIn.install(server, { prefix: 'captcha/' });
});
afterAll(() => server.close());

/**
 * Polls for the button, since verify appends its dialog only after the registration fetch has
 * answered. Each miss yields a timer turn so that the fetch can progress. There is no limit here:
 * a label that never appears keeps the loop going.
 */
async function press(label: string): Promise<void> {
  for (;;) {
    const button = [...document.querySelectorAll('[role="dialog"] button')].find((element) => element.textContent === label);
    if (button instanceof HTMLButtonElement) {
      button.click();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('SandboxCaptcha', () => {
  it('answers the texts the captcha service accepts once Verify is pressed, and removes its dialog', async () => {
    const answer = new SandboxCaptcha().verify({ registrationUrl: `${captcha.url}register`, language: 'en' });
    await press('Verify');
    const solved = await answer;
    expect(solved).not.toBe('cancelled');
    // Narrows the type for the lines below; the expectation above already fails on 'cancelled',
    // but the compiler doesn't learn that from it.
    if (solved === 'cancelled') return;
    expect(captcha.check({ challenge: solved.challenge, seccode: solved.secCode, validate: solved.validate })).toBe(true);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('answers cancelled when Close is pressed', async () => {
    const answer = new SandboxCaptcha().verify({ registrationUrl: `${captcha.url}register`, language: null });
    // Close resolves the dialog's promise with false, so verify returns before it requests a
    // solution.
    await press('Close');
    expect(await answer).toBe('cancelled');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});
