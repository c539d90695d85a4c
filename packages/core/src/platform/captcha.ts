import { registerPlugin } from '@capacitor/core';
import { enumeration, equalValues, type EnumMember, type Equatable } from '@zeq/arch';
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

/** The languages the app ever asks the dialog for. */
export const GT3Lang = enumeration('GT3Lang', { en: { code: 'en' }, ru: { code: 'ru' } });
export type GT3Lang = EnumMember<typeof GT3Lang>;

/** The dialog's language for an interface language: the same one, or none for one the dialog is not given. */
export function gt3LangFor(language: 'en' | 'ru' | null): GT3Lang | null {
  if (language === 'en') return GT3Lang.en;
  if (language === 'ru') return GT3Lang.ru;
  return null;
}

// Milliseconds the dialog waits for the captcha service and for its web view.
const dialogTimeout = 10000;

/** One showing of the dialog: where it registers and in which language; the rest is fixed. */
export class GeeTestConfig {
  readonly timeout = dialogTimeout;
  readonly webviewTimeout = dialogTimeout;
  readonly debug = false;
  readonly corners = 0;

  constructor(
    readonly api1: string,
    readonly lang: GT3Lang | null,
  ) {}

  /** The map the native side reads, with exactly these keys. */
  toMap(): NativeCaptchaOptions {
    return {
      api1: this.api1,
      api2: null,
      corners: this.corners,
      debug: this.debug,
      lang: this.lang?.code ?? null,
      timeout: this.timeout,
      webviewTimeout: this.webviewTimeout,
    };
  }
}

function requiredText(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TypeError(`captcha answer.${key}: expected a text, found ${value === null ? 'null' : typeof value}`);
  return value;
}

function optionalText(answer: Record<string, unknown>, key: string): string | null {
  const value = answer[key];
  return typeof value === 'string' ? value : null;
}

/** The dialog's answer for a solved captcha. */
export class GeeTestResult implements Equatable<GeeTestResult> {
  constructor(
    readonly challenge: string,
    readonly secCode: string,
    readonly validate: string,
    readonly result: string | null = null,
    readonly version: string | null = null,
  ) {}

  /** Reads the native answer map; a required key that is missing or not a text fails with a type error. */
  static fromMap(answer: Record<string, unknown>): GeeTestResult {
    return new GeeTestResult(
      requiredText(answer, 'geetest_challenge'),
      requiredText(answer, 'geetest_seccode'),
      requiredText(answer, 'geetest_validate'),
      optionalText(answer, 'result'),
      optionalText(answer, 'version'),
    );
  }

  equals(other: GeeTestResult): boolean {
    return equalValues(
      [this.challenge, this.secCode, this.validate, this.result, this.version],
      [other.challenge, other.secCode, other.validate, other.result, other.version],
    );
  }

  toString(): string {
    // The three texts prove a solved captcha to the services; they stay out of the text form.
    return `GeeTestResult(result: ${this.result ?? 'null'}, version: ${this.version ?? 'null'})`;
  }
}

/**
 * The call of the app's native captcha plugin; its native side belongs to the native projects. It
 * resolves with the dialog's answer, or with nothing when the user closed the dialog, and rejects
 * with a code when the dialog fails.
 */
export interface NativeCaptchaPlugin {
  showCaptchaDialog(options: NativeCaptchaOptions): Promise<Record<string, unknown> | null | undefined>;
}

/** The name the native projects register the dialog's plugin under. */
export const GEETEST_CAPTCHA_PLUGIN = 'geetest_captcha_plugin';

const nativeCaptcha = registerPlugin<NativeCaptchaPlugin>(GEETEST_CAPTCHA_PLUGIN);

/** The typed call of the native dialog. */
export class GeetestCaptchaPlugin {
  constructor(private readonly plugin: NativeCaptchaPlugin = nativeCaptcha) {}

  /** The solved captcha, or null when the user closed the dialog; native failures pass through as they are. */
  async showCaptchaDialog(config: GeeTestConfig): Promise<GeeTestResult | null> {
    const answer = await this.plugin.showCaptchaDialog(config.toMap());
    // Capacitor hands a call resolved without data over as nothing or as an empty object.
    if (answer === undefined || answer === null || Object.keys(answer).length === 0) return null;
    return GeeTestResult.fromMap(answer);
  }
}

/** On phones, through the native captcha dialog. One dialog at a time: callers await the answer. */
export class CapacitorCaptcha implements Captcha {
  private readonly plugin: GeetestCaptchaPlugin;

  constructor(plugin: NativeCaptchaPlugin = nativeCaptcha) {
    this.plugin = new GeetestCaptchaPlugin(plugin);
  }

  async verify(request: CaptchaRequest): Promise<CaptchaAnswer | 'cancelled'> {
    let answer: GeeTestResult | null;
    try {
      answer = await this.plugin.showCaptchaDialog(new GeeTestConfig(request.registrationUrl, gt3LangFor(request.language)));
    } catch (error) {
      const code = platformErrorCode(error);
      if (code === undefined) throw error;
      throw new CaptchaDialogError(code, platformErrorMessage(error));
    }
    if (answer === null) return 'cancelled';
    return { challenge: answer.challenge, secCode: answer.secCode, validate: answer.validate, result: answer.result, version: answer.version };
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
