import type { StackRouter } from '@zeq/arch';
import { BiometricType, Strings } from '@zeq/core';
import { showZeqBottomSheetDialog, useRouter, ZEQButton } from '@zeq/ui';
import styles from './use-biometrics-sheet.module.css';

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function FaceIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path d="M4 8V6a2 2 0 0 1 2-2h2M16 4h2a2 2 0 0 1 2 2v2M20 16v2a2 2 0 0 1-2 2h-2M8 20H6a2 2 0 0 1-2-2v-2" {...stroke} />
      <path d="M9 9.5v1M15 9.5v1M12 9v4h-1M9.5 15.5a3.5 3.5 0 0 0 5 0" {...stroke} />
    </svg>
  );
}

function FingerprintIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path d="M6.5 5.5A8 8 0 0 1 20 11.5M4 9.5a8 8 0 0 0-.5 3M17.5 20a14 14 0 0 0 1-5" {...stroke} />
      <path d="M7 19a12 12 0 0 0 1-5.5 4 4 0 0 1 8 0c0 1-.1 2-.3 3M12 13.5a20 20 0 0 1-1.8 8M14.5 20.5l.4-1.5" {...stroke} />
    </svg>
  );
}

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
        {face ? <FaceIcon /> : <FingerprintIcon />}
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
