import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { colorToCssRgba } from '../../theme';
import { assignRef } from '../assign-ref';
import { classNames } from '../class-names';
import type { EdgeInsets } from '../edge-insets';
import { hasErrorText, type InputBorderSide, type InputDecoration } from './input-decoration';
import { applyInputFilters, type TextEditingValue, type TextInputFormatter } from './input-filters';
import { TextInputType } from './text-input-type';
import styles from './text-field.module.css';

/** What the keyboard's action key says and does. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

export interface TextFieldProps {
  /**
   * The owner's text. The field shows what the user types and takes the owner's text again each
   * time the owner passes a different one, so an owner whose state lags a keystroke behind does
   * not undo it.
   */
  readonly value?: string | undefined;
  /** Reported after every edit that leaves a text other than the last one reported or taken. */
  readonly onChanged?: ((text: string) => void) | undefined;
  /** Reported whenever the caret or selection moves, with the current text. */
  readonly onSelectionChanged?: ((text: string) => void) | undefined;
  readonly inputFilters?: readonly TextInputFormatter[] | undefined;
  readonly keyboardType?: TextInputType | undefined;
  readonly inputAction?: TextInputAction | undefined;
  /** The input element, for the owner to focus it. */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement> | undefined;
  readonly decoration?: InputDecoration | undefined;
  readonly textStyle?: CSSProperties | undefined;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly enabled?: boolean | undefined;
  readonly readOnly?: boolean | undefined;
  readonly obscureText?: boolean | undefined;
  /** False turns off autocorrection, spelling checks and automatic capitals. */
  readonly autocorrect?: boolean | undefined;
  /** More than one line makes the input a text area. */
  readonly minLines?: number | undefined;
  readonly maxLines?: number | undefined;
  /** The height of the box, in pixels. */
  readonly height?: number | undefined;
  /** 'input': the theme's input corners; 'box': the kit's boxed input (radius 8 always). */
  readonly shape?: 'input' | 'box' | undefined;
  readonly onFocusChange?: ((focused: boolean) => void) | undefined;
  /** The keyboard's action key was pressed; without it, 'next' moves to the next field and 'done' closes the keyboard. */
  readonly onEditingComplete?: (() => void) | undefined;
  /** A tap anywhere on the field. */
  readonly onTap?: (() => void) | undefined;
  /** The accessible name, when the field has no hint to go by. */
  readonly label?: string | undefined;
}

function borderCss(side: InputBorderSide | undefined): string | undefined {
  return side === undefined ? undefined : `${side.width}px solid ${colorToCssRgba(side.color)}`;
}

function insideBorder(padding: EdgeInsets): string {
  return [padding.top, padding.right, padding.bottom, padding.left].map((side) => `max(0px, calc(${side}px - var(--zeq-input-error-border-width)))`).join(' ');
}

function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.ownerDocument;
  const fields = [...scope.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])')];
  const next = fields[fields.indexOf(from) + 1];
  if (next === undefined) from.blur();
  else next.focus();
}

function valueOf(element: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = element.value.length;
  return { text: element.value, selection: { start: element.selectionStart ?? end, end: element.selectionEnd ?? end } };
}

/** Gives a text area as many rows as its text takes, within the least and the most. */
function fitLines(area: HTMLTextAreaElement, minLines: number, maxLines: number): void {
  let rows = Math.max(1, minLines);
  area.rows = rows;
  while (rows < maxLines && area.scrollHeight > area.clientHeight) {
    rows += 1;
    area.rows = rows;
  }
}

/**
 * The kit's text input: filters applied as the user types with the caret kept in place, change
 * reports only for a new text, the decoration's box with prefix and suffix, and the error text
 * below the box.
 */
export function TextField({
  value,
  onChanged,
  onSelectionChanged,
  inputFilters = [],
  keyboardType = TextInputType.text,
  inputAction,
  inputRef,
  decoration,
  textStyle,
  textAlign,
  enabled = true,
  readOnly = false,
  obscureText = false,
  autocorrect = true,
  minLines = 1,
  maxLines = 1,
  height,
  shape = 'input',
  onFocusChange,
  onEditingComplete,
  onTap,
  label,
}: TextFieldProps) {
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const owners = useRef(value);
  const lastText = useRef(value ?? '');
  const previous = useRef<TextEditingValue>({ text: value ?? '', selection: { start: 0, end: 0 } });
  const composing = useRef(false);
  // Where the caret was at the last event, so a switch between hidden and shown text can put it back:
  // after a tap changes an input's type the browser moves the caret to the start once it has laid the
  // field out again, so it is put back in the next frame.
  const caret = useRef<TextEditingValue['selection'] | undefined>(undefined);
  const shownObscured = useRef(obscureText);

  useLayoutEffect(() => {
    if (shownObscured.current === obscureText) return;
    shownObscured.current = obscureText;
    const input = element.current;
    const kept = caret.current;
    if (input === null || kept === undefined || input.ownerDocument.activeElement !== input) return;
    const frame = requestAnimationFrame(() => {
      if (input.ownerDocument.activeElement === input) input.setSelectionRange(kept.start, kept.end);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [obscureText]);

  useLayoutEffect(() => {
    if (value === undefined || value === owners.current) return;
    owners.current = value;
    lastText.current = value;
    const input = element.current;
    if (input !== null && input.value !== value) input.value = value;
    if (input !== null) previous.current = valueOf(input);
  }, [value]);

  // A field of several lines grows with its text, from its least to its most lines, and fits again
  // whenever its width changes (a page drawn before it is shown has none yet).
  const multiLine = maxLines > 1 || minLines > 1;
  useLayoutEffect(() => {
    const area = element.current;
    if (!multiLine || !(area instanceof HTMLTextAreaElement)) return undefined;
    const fit = () => fitLines(area, minLines, maxLines);
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(area);
    area.addEventListener('input', fit);
    return () => {
      observer.disconnect();
      area.removeEventListener('input', fit);
    };
  }, [multiLine, minLines, maxLines, value]);

  const setElement = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = node;
    assignRef(inputRef, node);
  };

  const edited = (input: HTMLInputElement | HTMLTextAreaElement) => {
    const typed = valueOf(input);
    const kept = applyInputFilters(inputFilters, previous.current, typed);
    if (kept.text !== typed.text) {
      input.value = kept.text;
      input.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    previous.current = kept;
    caret.current = kept.selection;
    if (kept.text === lastText.current) return;
    lastText.current = kept.text;
    onChanged?.(kept.text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!composing.current) edited(event.currentTarget);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || maxLines > 1) return;
    event.preventDefault();
    if (onEditingComplete !== undefined) onEditingComplete();
    else if (inputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const error = hasErrorText(decoration);
  const padding = decoration?.contentPadding;
  const boxStyle: CSSProperties = {};
  // The padding counts from the outer edge of the box, the room kept for an error border included.
  if (padding !== undefined) boxStyle.padding = insideBorder(padding);
  if (height !== undefined) boxStyle.height = height;
  if (decoration?.fillColor !== undefined) boxStyle.background = colorToCssRgba(decoration.fillColor);
  const side = error ? decoration?.errorBorder : decoration?.border;
  if (side !== undefined) boxStyle.border = borderCss(side);

  const shared = {
    ref: setElement,
    className: styles.input,
    style: maxLines > 1 ? { textAlign, maxHeight: `${1.2 * maxLines}em`, ...textStyle } : { textAlign, ...textStyle },
    defaultValue: value ?? '',
    placeholder: decoration?.hintText,
    'aria-label': label ?? decoration?.hintText,
    'aria-invalid': error || undefined,
    inputMode: keyboardType.inputMode,
    enterKeyHint: inputAction,
    disabled: !enabled,
    readOnly,
    autoCorrect: autocorrect ? undefined : 'off',
    autoCapitalize: autocorrect ? undefined : 'off',
    spellCheck: autocorrect ? undefined : false,
    onChange,
    onKeyDown,
    onSelect: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const selected = valueOf(event.currentTarget);
      caret.current = selected.selection;
      // A filter that refuses an edit puts back the value before it, caret included: the caret the
      // user last placed, not the one the last edit left.
      if (!composing.current && selected.text === previous.current.text) previous.current = selected;
      onSelectionChanged?.(event.currentTarget.value);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      edited(event.currentTarget);
    },
    onFocus: (_event: FocusEvent) => onFocusChange?.(true),
    onBlur: (_event: FocusEvent) => onFocusChange?.(false),
  };

  const prefix = decoration?.prefix ?? decoration?.prefixIcon;
  const suffix = decoration?.suffix ?? decoration?.suffixIcon;
  return (
    <div className={styles.field} onClick={onTap}>
      <div
        className={classNames(
          'zeq-input-box',
          error && 'zeq-input-box--error',
          styles.box,
          shape === 'input' && styles.rounded,
          decoration?.isDense !== true && height === undefined && styles.tall,
          !enabled && styles.disabled,
        )}
        style={boxStyle}
      >
        {prefix !== undefined && prefix !== null && <span className={styles.affix}>{prefix}</span>}
        {maxLines > 1 || minLines > 1 ? <textarea {...shared} rows={minLines} /> : <input {...shared} type={obscureText ? 'password' : 'text'} />}
        {suffix !== undefined && suffix !== null && <span className={styles.affix}>{suffix}</span>}
      </div>
      {error && (
        <div className={styles.error} style={{ textAlign }}>
          {decoration?.errorText}
        </div>
      )}
    </div>
  );
}
