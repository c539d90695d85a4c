import type { StackRouter } from '@zeq/arch';
import { Strings } from '@zeq/core';
import type { ReactNode } from 'react';
import { Theme, type ThemeData } from '../../theme';
import { ZEQButton } from '../buttons/zeq-button';
import { BottomSheetStyle } from './bottom-sheet-style';
import { usePopOwnEntry } from './zeq-bottom-sheet';
import styles from './show-zeq-bottom-sheet-dialog.module.css';

export interface ShowZeqBottomSheetDialogOptions {
  /** Whether a tap beside the sheet, a drag down or the back button closes it. Default true. */
  readonly dismissible?: boolean | undefined;
  /** A scaffold of its own for snackbars inside the sheet; by default exactly on a dark theme. */
  readonly useScaffold?: boolean | undefined;
  readonly theme?: ThemeData | undefined;
  /** The address a browser shows while the sheet is open (a kebab-case path); the page's below it when absent. */
  readonly path?: string | undefined;
}

/**
 * Opens the content as a bottom sheet in the kit's look on the router; answers the value the sheet
 * is closed with (`pop(result)` from inside it), undefined when it is dismissed.
 */
export function showZeqBottomSheetDialog<T>(
  router: StackRouter,
  content: ReactNode,
  { dismissible = true, useScaffold, theme = Theme.Dark, path }: ShowZeqBottomSheetDialogOptions = {},
): Promise<T | undefined> {
  return BottomSheetStyle.of(theme, useScaffold).show<T>(router, content, dismissible, path);
}

export interface DescriptionMessageProps {
  readonly title: string;
  readonly description: string;
  /** "Ok" when absent. */
  readonly buttonTitle?: string | undefined;
  /** Runs after the sheet has closed. */
  readonly onPressed?: (() => void) | undefined;
}

/** A title, a text and one button that closes the sheet. */
export function DescriptionMessage({ title, description, buttonTitle, onPressed }: DescriptionMessageProps) {
  const close = usePopOwnEntry();
  return (
    <div className={styles.message}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <div className={styles.button}>
        <ZEQButton.filled
          title={buttonTitle ?? Strings.instance.OK}
          onPressed={() => {
            close();
            onPressed?.();
          }}
        />
      </div>
    </div>
  );
}

/** The ready-made sheet of a title, a text and one button (tooltips, delisting notices). */
export function showDescriptionMessage(router: StackRouter, message: DescriptionMessageProps): Promise<undefined> {
  return showZeqBottomSheetDialog<undefined>(router, <DescriptionMessage {...message} />);
}
