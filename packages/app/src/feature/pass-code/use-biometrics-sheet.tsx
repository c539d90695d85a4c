import type { StackRouter } from '@zeq/arch';
import { BiometricType, Strings } from '@zeq/core';
import { AssetPicture, showZeqBottomSheetDialog, useRouter, ZEQButton } from '@zeq/ui';
import styles from './use-biometrics-sheet.module.css';

export interface UseBiometricsProps {
  readonly type: BiometricType;
}

/** The offer of biometric unlock after a pass code is made: closes with true (use) or false (not now). */
export function UseBiometrics({ type }: UseBiometricsProps) {
  const router = useRouter();
  const strings = Strings.instance;
  const face = type === BiometricType.face;
  return (
    <div className={styles.sheet}>
      <div className={styles.icon} data-biometric={face ? 'face' : 'fingerprint'}>
        <AssetPicture assetName={face ? 'graphics/face.svg' : 'graphics/fingerprint.svg'} style={{ width: '100%', height: '100%' }} />
      </div>
      <h2 className={styles.title}>{strings.USE_BIOMETRICS_TITLE}</h2>
      <p className={styles.description}>{strings.USE_BIOMETRICS_DESCRIPTION}</p>
      <div className={styles.action}>
        <ZEQButton.filled title={strings.USE_BIOMETRICS_ACTION} onPressed={() => router.pop(true)} />
      </div>
      <ZEQButton title={strings.NOT_NOW} onPressed={() => router.pop(false)} />
    </div>
  );
}

/** Shows the offer; answers the user's choice, or undefined when the sheet was dismissed. */
export function showUseBiometricsSheet(router: StackRouter, type: BiometricType): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <UseBiometrics type={type} />);
}
