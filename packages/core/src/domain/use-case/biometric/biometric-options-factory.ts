import { log, type Logger } from '@zeq/arch';
import { formatString } from '../../../constants/strings/format-string';
import { Strings } from '../../../constants/strings/strings';
import { awaitOrNull } from '../../../extension/await-or-null';
import { BiometricOptions } from '../../entity/biometric/biometric-options';

/** The app's display name as the device reports it. */
export interface AppDisplayNameSource {
  getAppName(): Promise<string>;
}

/** The texts of every biometric prompt, in the current language, with the app's name in the title. */
export function getBiometricOptions(applicationName: string): BiometricOptions {
  const strings = Strings.instance;
  return new BiometricOptions({
    title: formatString(strings.BIOMETRICS_TITLE, [applicationName]),
    hint: strings.BIOMETRICS_HINT,
    notRecognized: strings.BIOMETRICS_NOT_RECOGNIZED,
    success: strings.BIOMETRICS_SUCCESS,
    cancel: strings.CANCEL,
    sticky: false,
  });
}

/** The options with the app's display name; a name that cannot be read is the empty text. */
export async function readBiometricOptions(appName: AppDisplayNameSource, logger: Logger = log): Promise<BiometricOptions> {
  const name = await awaitOrNull(Promise.resolve().then(() => appName.getAppName()), logger);
  return getBiometricOptions(name ?? '');
}
