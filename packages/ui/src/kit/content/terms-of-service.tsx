import { Strings, UrlOpenerToken } from '@zeq/core';
import type { MouseEvent } from 'react';
import { useContainer } from '../../framework';
import { CheckboxRow } from '../choosers/checkbox-row';
import { activateOnKey } from './web-button';
import styles from './terms-of-service.module.css';

export interface TermsOfServiceProps {
  readonly agreed: boolean;
  readonly onChanged: (agreed: boolean) => void;
  /** The address of the terms-of-use document: an operator setting the page passes on. */
  readonly url: string;
  readonly horizontalPadding?: number | undefined;
}

/** The "I agree with Terms of Use" checkbox; the link opens the document and leaves the checkbox as it is. */
export function TermsOfService({ agreed, onChanged, url, horizontalPadding = 24 }: TermsOfServiceProps) {
  const opener = useContainer().resolve(UrlOpenerToken);
  const open = () => void opener.open(url);
  return (
    <div style={{ padding: `4px ${horizontalPadding}px` }}>
      <CheckboxRow
        value={agreed}
        onChanged={onChanged}
        builder={() => (
          <span className={styles.text}>
            {Strings.instance.TERMS_OF_USE_CHECKBOX_TEXT}
            <span
              role="link"
              tabIndex={0}
              className={styles.link}
              onClick={(event: MouseEvent) => {
                // The link is no part of the checkbox's tap area.
                event.stopPropagation();
                open();
              }}
              onKeyDown={(event) => {
                event.stopPropagation();
                activateOnKey(open)(event);
              }}
            >
              {Strings.instance.TERMS_OF_USE}
            </span>
          </span>
        )}
      />
    </div>
  );
}
