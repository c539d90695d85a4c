import { RouteDefinition, type StackRouter } from '@zeq/arch';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PageComponent } from '../../navigation';
import { EdgeInsets } from '../edge-insets';
import { useThemeData } from '../theme-data-context';
import { DialogBackgroundPainter } from './dialog-background-painter';
import { RoundedRectangleBorder } from './rounded-rectangle-border';
import styles from './zeq-alert-dialog.module.css';

export interface ZeqAlertDialogProps {
  /** Insets the painted background: a top margin lets the child (an icon, say) stand out above it. */
  readonly margin?: EdgeInsets | undefined;
  readonly children: ReactNode;
}

/** The body of the kit's alert dialog: its child on the theme's dialog shape and colour. */
export function ZeqAlertDialog({ margin = EdgeInsets.zero, children }: ZeqAlertDialogProps) {
  const theme = useThemeData();
  return (
    <DialogBackgroundPainter shape={RoundedRectangleBorder.circular(theme.shapes.dialogRadius)} backgroundColor={theme.palette.surface} margin={margin}>
      {children}
    </DialogBackgroundPainter>
  );
}

function DialogFrame({ children }: { readonly children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={frame} className={styles.dialog} tabIndex={-1}>
      {children}
    </div>
  );
}

export interface ShowZeqAlertDialogOptions {
  readonly margin?: EdgeInsets | undefined;
  /** Opens over the whole app (default) rather than inside the nested router of the calling page. */
  readonly useRootNavigator?: boolean | undefined;
}

/**
 * Opens the child as a centred dialog; a tap beside it closes it without a value. Answers the value
 * the dialog is closed with (`pop(result)` from inside it).
 */
export function showZeqAlertDialog<T>(router: StackRouter, child: ReactNode, { margin, useRootNavigator = true }: ShowZeqAlertDialogOptions = {}): Promise<T | undefined> {
  const page: PageComponent = function ZeqAlertDialogPage() {
    return (
      <DialogFrame>
        <ZeqAlertDialog margin={margin}>{child}</ZeqAlertDialog>
      </DialogFrame>
    );
  };
  return (useRootNavigator ? router.root : router).push(new RouteDefinition<undefined, T>('ZeqAlertDialogRoute', '', 'dialog', { page }));
}
