import { Strings } from '../../../constants/strings';
import { CaptchaException, CaptchaResult, type CaptchaResultRepository } from '../../../domain/entity/captcha';
import { LanguageCode } from '../../../domain/entity/settings/language-code';
import { CaptchaDialogError, CaptchaUnavailableError, type Captcha } from '../../../platform/captcha';

function dialogLanguage(code: LanguageCode): 'en' | 'ru' | null {
  if (code === LanguageCode.RU) return 'ru';
  if (code === LanguageCode.EN) return 'en';
  return null;
}

/** A new captcha dialog per call, in the interface language, registered at the service's "/register". */
export class GeeTestCaptchaResultRepository implements CaptchaResultRepository {
  constructor(private readonly captcha: Captcha) {}

  async getCaptchaResult(baseUrl: string): Promise<CaptchaResult> {
    let answer;
    try {
      answer = await this.captcha.verify({ registrationUrl: `${baseUrl}/register`, language: dialogLanguage(Strings.languageCode) });
    } catch (error) {
      if (error instanceof CaptchaDialogError) throw new CaptchaException(error.code, error.message);
      // The user reads a sentence of ours, not the port's internal failure.
      if (error instanceof CaptchaUnavailableError) throw CaptchaException.unavailable();
      throw error;
    }
    if (answer === 'cancelled') throw CaptchaException.cancelled();
    return new CaptchaResult(answer.secCode, answer.challenge, answer.validate);
  }
}
