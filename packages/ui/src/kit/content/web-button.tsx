import { UrlOpenerToken, type UrlOpener } from '@zeq/core';
import type { KeyboardEvent, ReactNode } from 'react';
import { useContainer } from '../../framework';
import styles from './web-button.module.css';

export interface WebButtonProps {
  readonly url: string;
  readonly children: ReactNode;
  readonly opener: UrlOpener;
}

/** Opens the address as a tap would, from the keyboard too. */
export function activateOnKey(open: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
}

/**
 * A view that opens a web address through the opener; whether it could be opened is not looked at.
 * It is a link by role, not by `href`, so only the opener's rules decide what opens.
 */
export function WebButton({ url, children, opener }: WebButtonProps) {
  const open = () => void opener.open(url);
  return (
    <span role="link" tabIndex={0} className={styles.link} onClick={open} onKeyDown={activateOnKey(open)}>
      {children}
    </span>
  );
}

/** A link text that opens a web address through the app's opener. */
export function WebTextButton({ url, text }: { readonly url: string; readonly text: string }) {
  const opener = useContainer().resolve(UrlOpenerToken);
  return (
    <WebButton url={url} opener={opener}>
      <span className={styles.text}>{text}</span>
    </WebButton>
  );
}
