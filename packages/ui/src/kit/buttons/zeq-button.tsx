import { IonRippleEffect } from '@ionic/react';
import { ArgumentError } from '@zeq/arch';
import type { CSSProperties, ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import { classNames } from '../class-names';
import styles from './zeq-button.module.css';

type Kind = 'filled' | 'outlined' | 'text';

interface ButtonBaseProps {
  /** Called on a tap; without it the button looks and acts disabled. */
  readonly onPressed?: (() => void) | undefined;
  readonly title?: string | undefined;
  /** In place of the theme's button text style. */
  readonly textStyle?: CSSProperties | undefined;
  readonly isEnabled?: boolean | undefined;
  /** CSS padding of the button. */
  readonly padding?: CSSProperties['padding'];
  readonly maxLines?: number | undefined;
  /** The name read out for a button whose child is a picture. */
  readonly label?: string | undefined;
}

export type ZEQTextButtonProps = ButtonBaseProps;

export interface ZEQFilledButtonProps extends ButtonBaseProps {
  /** Shown instead of the title. */
  readonly children?: ReactNode;
  /** The background (filled) or border (outlined) colour; the theme's button colour when absent. */
  readonly color?: Color | undefined;
}

export type ZEQOutlinedButtonProps = Omit<ZEQFilledButtonProps, 'maxLines'>;

function lineStyle(textStyle: CSSProperties | undefined, maxLines: number): CSSProperties | undefined {
  return maxLines > 1 ? { ...textStyle, WebkitLineClamp: maxLines } : textStyle;
}

function ButtonBase({
  kind,
  onPressed,
  title,
  textStyle,
  isEnabled = true,
  padding,
  maxLines = 1,
  color,
  children,
  label,
}: ZEQFilledButtonProps & { readonly kind: Kind }) {
  const enabled = isEnabled && onPressed !== undefined;
  if (kind !== 'text' && children === undefined && title === undefined) {
    throw new ArgumentError('a filled or outlined ZEQButton needs a title or a child');
  }
  const style: CSSProperties & Record<'--zeq-button-color', string | undefined> = {
    '--zeq-button-color': color === undefined ? undefined : colorToCssRgba(color),
  };
  if (padding !== undefined) style.padding = padding;
  const content = children ?? (
    <span className={classNames(styles.title, maxLines > 1 && styles.lines)} style={lineStyle(textStyle, maxLines)}>
      {title ?? ''}
    </span>
  );
  return (
    <button
      type="button"
      className={classNames(styles.button, styles[kind], !enabled && styles.disabled, enabled && 'ion-activatable')}
      style={style}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? undefined : -1}
      onClick={
        enabled
          ? () => {
              onPressed();
            }
          : undefined
      }
    >
      {content}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

/** A filled button with corners of radius 4: the continue, save and confirm buttons. */
function ZEQFilledButton(props: ZEQFilledButtonProps) {
  return <ButtonBase {...props} kind="filled" />;
}

/** An outlined button with corners of radius 4 and a 2 px border; one line of title. */
function ZEQOutlinedButton(props: ZEQOutlinedButtonProps) {
  return <ButtonBase {...props} maxLines={1} kind="outlined" />;
}

/**
 * The kit's button. `ZEQButton` itself is the text kind, a link-like label; `ZEQButton.filled` and
 * `ZEQButton.outlined` are the other two. A disabled button dims its colours and lets taps pass
 * through to what lies beneath; the page decides when it is enabled.
 */
export const ZEQButton = Object.assign(
  function ZEQButton(props: ZEQTextButtonProps) {
    return <ButtonBase {...props} kind="text" />;
  },
  { filled: ZEQFilledButton, outlined: ZEQOutlinedButton },
);
