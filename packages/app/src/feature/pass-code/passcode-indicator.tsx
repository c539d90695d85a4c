import { formatString, Strings } from '@zeq/core';
import styles from './pass-code-pages.module.css';

export interface PasscodeIndicatorProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** Four characters: "o" a typed digit, "_" a missing one. */
  readonly hiddenPassCode: string;
  readonly error?: boolean;
}

/** The title over a row of four circles, filled for the digits typed. */
export function PasscodeIndicator({ title, subtitle, hiddenPassCode, error = false }: PasscodeIndicatorProps) {
  return (
    <>
      <h1 className={styles.title}>{title}</h1>
      {subtitle !== undefined && subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      <div className={`${styles.circles} ${error ? styles.error : ''}`} data-hidden={hiddenPassCode} data-error={error} aria-label={formatString(Strings.instance.PASSCODE_TYPED, [hiddenPassCode.replaceAll('_', '').length, hiddenPassCode.length])}>
        {Array.from({ length: hiddenPassCode.length }, (_, index) => hiddenPassCode.charAt(index)).map((mark, index) => (
          <span key={index} className={`${styles.circle} ${mark === 'o' ? styles.filled : ''}`} />
        ))}
      </div>
    </>
  );
}
