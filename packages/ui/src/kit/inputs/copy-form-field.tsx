import { Strings } from '@zeq/core';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SvgIcon } from '../buttons/svg-icon';
import { EdgeInsets } from '../edge-insets';
import { useThemeData } from '../theme-data-context';
import type { InputDecoration } from './input-decoration';
import { centredLinePadding } from './field-metrics';
import { FieldIconButton } from './field-icon-button';
import { TextField } from './text-field';
import type { TextInputType } from './text-input-type';
import styles from './copy-form-field.module.css';

/** The field of a copy field: its keyboard and how many lines it shows. */
export interface CopyFormFieldStyle {
  readonly keyboardType?: TextInputType | undefined;
  readonly minLines?: number | undefined;
  readonly maxLines?: number | undefined;
}

/** The label of a copy field and the height of the field below it. */
export interface CopyFormLabelStyle {
  readonly textStyle?: CSSProperties | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** Space between the label and the field. */
  readonly spacing?: number | undefined;
  readonly fieldHeight?: number | undefined;
}

export interface CopyFormFieldProps {
  readonly value: string;
  readonly label?: string | undefined;
  readonly textStyle?: CSSProperties | undefined;
  readonly decoration?: InputDecoration | undefined;
  /** Called with the text at every tap; the owner writes it to the clipboard. */
  readonly onCopy?: ((text: string) => void) | undefined;
  readonly fieldStyle?: CopyFormFieldStyle | undefined;
  readonly labelStyle?: CopyFormLabelStyle | undefined;
}

const checkTicks = 3;
const tickMs = 1000;

/**
 * A read-only text (a key, a secret) that a tap anywhere copies: the copy icon turns into a green
 * check until three seconds after the last tap.
 */
export function CopyFormField({ value, label, textStyle, decoration, onCopy, fieldStyle = {}, labelStyle = {} }: CopyFormFieldProps) {
  const { success } = useThemeData().palette;
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(
    () => () => {
      clearInterval(timer.current);
    },
    [],
  );

  const tap = () => {
    setCopied(true);
    clearInterval(timer.current);
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      if (ticks < checkTicks) return;
      clearInterval(timer.current);
      timer.current = undefined;
      setCopied(false);
    }, tickMs);
    onCopy?.(value);
  };

  const padding = labelStyle.padding ?? EdgeInsets.symmetric({ horizontal: 16 });
  const fontSize = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : undefined;
  const vertical = fontSize === undefined ? 0 : centredLinePadding(labelStyle.fieldHeight ?? 48, fontSize);
  return (
    <div className={styles.area} onClick={tap}>
      {label !== undefined && (
        <span className={styles.label} style={{ ...labelStyle.textStyle, padding: EdgeInsets.toCss({ ...padding, top: vertical, bottom: labelStyle.spacing ?? 8 }) }}>
          {label}
        </span>
      )}
      <TextField
        value={value}
        readOnly
        label={label}
        keyboardType={fieldStyle.keyboardType}
        minLines={fieldStyle.minLines}
        maxLines={fieldStyle.maxLines}
        textStyle={textStyle}
        decoration={{ ...decoration, isDense: true, contentPadding: { ...padding, top: vertical, bottom: vertical, right: padding.right + 48 } }}
      />
      <FieldIconButton placement="centre" label={Strings.instance.COPY}>
        {copied ? <SvgIcon assetName="graphics/check.svg" size={24} color={success} /> : <SvgIcon assetName="graphics/copy.svg" size={24} />}
      </FieldIconButton>
    </div>
  );
}
