import { registerPlugin } from '@capacitor/core';
import { platformErrorCode, platformErrorMessage } from './platform-error-code';

/** What the captcha dialog needs. */
export interface CaptchaRequest {
  /** The captcha service's registration address, which the dialog calls first. */
  readonly registrationUrl: string;
  /** The dialog's language, or null for the dialog's own choice. */
  readonly language: 'en' | 'ru' | null;
}

/** The texts of a solved captcha, which the services that asked for it check. */
export interface CaptchaAnswer {
  readonly challenge: string;
  readonly secCode: string;
  readonly validate: string;
  readonly result: string | null;
  readonly version: string | null;
}

/** The captcha dialog failed, with the native side's code ("_12": the solution was rejected). */
export class CaptchaDialogError extends Error {
  override readonly name = 'CaptchaDialogError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** This build has no captcha dialog (the browser build). */
export class CaptchaUnavailableError extends Error {
  override readonly name = 'CaptchaUnavailableError';
  constructor() {
    super('the captcha can only be solved in the phone app');
  }
}

/** The captcha that guards e-mail sign-in, sign-up and account lookups. */
export interface Captcha {
  /**
   * Shows the dialog and waits for the user. The answer, or 'cancelled' when the user closed the
   * dialog; fails with `CaptchaDialogError` when the dialog reports a failure.
   */
  verify(request: CaptchaRequest): Promise<CaptchaAnswer | 'cancelled'>;
}

/** In a browser there is no dialog to show: every request fails with `CaptchaUnavailableError`. */
export class BrowserCaptcha implements Captcha {
  verify(): Promise<CaptchaAnswer | 'cancelled'> {
    return Promise.reject(new CaptchaUnavailableError());
  }
}

/** The options the native dialog takes, as the native side reads them. */
export interface NativeCaptchaOptions {
  readonly api1: string;
  readonly api2: null;
  readonly corners: number;
  readonly debug: boolean;
  readonly lang: string | null;
  readonly timeout: number;
  readonly webviewTimeout: number;
}

/**
 * The call of the app's native captcha plugin; its native side belongs to the native projects. It
 * resolves with the dialog's answer, or with nothing when the user closed the dialog, and rejects
 * with a code when the dialog fails.
 */
export interface NativeCaptchaPlugin {
  showCaptchaDialog(options: NativeCaptchaOptions): Promise<Record<string, unknown> | null | undefined>;
}

const nativeCaptcha = registerPlugin<NativeCaptchaPlugin>('CaptchaDialog');

// Milliseconds the dialog waits for the captcha service and for its web view.
const dialogTimeout = 10000;

function requiredText(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`captcha answer.${key}: expected a text, found ${value === null ? 'null' : typeof value}`);
  return value;
}

function optionalText(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  return typeof value === 'string' ? value : null;
}

/** On phones, through the native captcha dialog. One dialog at a time: callers await the answer. */
export class CapacitorCaptcha implements Captcha {
  constructor(private readonly plugin: NativeCaptchaPlugin = nativeCaptcha) {}

  async verify(request: CaptchaRequest): Promise<CaptchaAnswer | 'cancelled'> {
    let answer: Record<string, unknown> | null | undefined;
    try {
      answer = await this.plugin.showCaptchaDialog({
        api1: request.registrationUrl,
        api2: null,
        corners: 0,
        debug: false,
        lang: request.language,
        timeout: dialogTimeout,
        webviewTimeout: dialogTimeout,
      });
    } catch (error) {
      const code = platformErrorCode(error);
      if (code === undefined) throw error;
      throw new CaptchaDialogError(code, platformErrorMessage(error));
    }
    // Capacitor hands a call resolved without data over as nothing or as an empty object.
    if (answer === undefined || answer === null || Object.keys(answer).length === 0) return 'cancelled';
    return {
      challenge: requiredText(answer, 'challenge'),
      secCode: requiredText(answer, 'secCode'),
      validate: requiredText(answer, 'validate'),
      result: optionalText(answer, 'result'),
      version: optionalText(answer, 'version'),
    };
  }
}

/** For tests: answers in the scripted order and records the requests. */
export class FakeCaptcha implements Captcha {
  readonly requests: CaptchaRequest[] = [];

  constructor(readonly answers: (CaptchaAnswer | 'cancelled' | Error)[] = []) {}

  verify(request: CaptchaRequest): Promise<CaptchaAnswer | 'cancelled'> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new Error('FakeCaptcha has no answer left'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
