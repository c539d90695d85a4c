import { formatString, Strings } from '@zeq/core';
import type { ReactNode } from 'react';
import { AuthPageFrame } from '../auth/auth-page-frame';
import styles from './change-email.module.css';

const stepCount = 3;

/** Three equal segments; the current step's (0-based) in the accent colour. */
export function ChangeEmailProgressIndicator({ index }: { readonly index: number }) {
  return (
    <div className={styles.progress} role="progressbar" aria-valuemin={1} aria-valuemax={stepCount} aria-valuenow={index + 1}>
      {Array.from({ length: stepCount }, (_, segment) => (
        <span key={segment} className={segment === index ? `${styles.segment} ${styles.current}` : styles.segment} />
      ))}
    </div>
  );
}

export interface ChangeEmailStepFrameProps {
  /** 1 to 3. */
  readonly step: number;
  readonly title: string;
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
}

/** Every step's frame: "Change Email" with the support chat and back out of the flow, the progress, "Step N" and the title. */
export function ChangeEmailStepFrame({ step, title, children, bottom }: ChangeEmailStepFrameProps) {
  return (
    <AuthPageFrame title={Strings.instance.CHANGE_EMAIL} back lock bottom={bottom}>
      <ChangeEmailProgressIndicator index={step - 1} />
      <p className={styles.step}>{formatString(Strings.instance.STEP_N, [step])}</p>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </AuthPageFrame>
  );
}
