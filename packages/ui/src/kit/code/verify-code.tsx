import { Strings } from '@zeq/core';
import { useState, type RefObject } from 'react';
import { codeEdit, codeLength } from './code-entry';
import styles from './verify-code.module.css';

export interface VerifyCodeProps {
  /** Called with the code when an edit makes it six digits long. */
  readonly onCompleted?: ((code: string) => void) | undefined;
  /** Called with the code after every accepted edit. */
  readonly onChanged?: ((code: string) => void) | undefined;
  /** The owner's current code; a different one replaces what is typed. */
  readonly code?: string | undefined;
  readonly inputRef?: RefObject<HTMLInputElement | null> | undefined;
}

/**
 * The entry of a six-digit one-time code: six boxes over one hidden field that takes the typing
 * and the paste. Only digits are taken; anything else clears the entry without a report.
 */
export function VerifyCode({ onCompleted, onChanged, code: ownerCode = '', inputRef }: VerifyCodeProps) {
  // The title is read once, in the language current when the entry appeared.
  const [title] = useState(() => Strings.instance.SECURITY_VERIFICATION);
  const [code, setCode] = useState(ownerCode);
  const [lastOwnerCode, setLastOwnerCode] = useState(ownerCode);
  if (ownerCode !== lastOwnerCode) {
    setLastOwnerCode(ownerCode);
    setCode(ownerCode);
  }

  const edit = (text: string) => {
    const result = codeEdit(text);
    setCode(result.code);
    if (!result.accepted) return;
    onChanged?.(result.code);
    if (result.complete) onCompleted?.(result.code);
  };

  return (
    <div className={styles.entry}>
      <label className={styles.title}>
        {title}
        <span className={styles.area}>
          <input
            ref={inputRef}
            className={styles.field}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={codeLength}
            value={code}
            onChange={(event) => edit(event.target.value)}
          />
          <span className={styles.boxes} aria-hidden="true">
            {Array.from({ length: codeLength }, (_, index) => (
              <span key={index} className={styles.box} data-testid="verify-code-box">
                {code.charAt(index)}
              </span>
            ))}
          </span>
        </span>
      </label>
    </div>
  );
}
