import { JsonObject, parseJson } from '../wire';
import { CaptchaDialogError, GeeTestResult, type Captcha, type CaptchaAnswer, type CaptchaRequest } from './captcha';

// Its own module, so that only builds that choose it carry it: a release build has no sandbox to ask.

async function getJsonObject(url: string): Promise<JsonObject> {
  const response = await fetch(url);
  if (!response.ok) throw new CaptchaDialogError(String(response.status), 'the captcha service refused');
  const body = parseJson(await response.text());
  if (!(body instanceof JsonObject)) throw new TypeError('captcha service answer: expected an object');
  return body;
}

function dialogButton(label: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', onClick, { once: true });
  return button;
}

/**
 * For test and development builds in a browser, against the sandbox's captcha service: a small
 * dialog of ours with Verify and Close in place of the phone's. Verify answers the service's own
 * solution of the registered challenge; Close answers 'cancelled'.
 */
export class SandboxCaptcha implements Captcha {
  async verify(request: CaptchaRequest): Promise<CaptchaAnswer | 'cancelled'> {
    const registration = await getJsonObject(request.registrationUrl);
    const challenge = registration.get('challenge');
    if (typeof challenge !== 'string') throw new TypeError('captcha registration.challenge: expected a text');
    const verified = await new Promise<boolean>((resolve) => {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-label', 'Captcha');
      dialog.style.cssText = 'position:fixed;inset:auto 16px 40% 16px;z-index:100000;padding:16px;background:#fff;color:#000;border-radius:8px;display:flex;gap:8px;justify-content:center';
      const close = (answer: boolean) => {
        dialog.remove();
        resolve(answer);
      };
      dialog.append(dialogButton('Verify', () => close(true)), dialogButton('Close', () => close(false)));
      document.body.append(dialog);
    });
    if (!verified) return 'cancelled';
    const url = new URL(request.registrationUrl.replace(/register$/, 'validate'));
    url.searchParams.set('challenge', challenge);
    const answer = GeeTestResult.fromMap(Object.fromEntries((await getJsonObject(url.toString())).entries));
    return { challenge: answer.challenge, secCode: answer.secCode, validate: answer.validate, result: answer.result, version: answer.version };
  }
}
