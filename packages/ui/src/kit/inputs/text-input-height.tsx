import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import type { InputDecoration } from './input-decoration';
import { textInputVerticalPadding } from './field-metrics';

interface Decorated {
  readonly decoration?: InputDecoration | undefined;
  readonly textStyle?: CSSProperties | undefined;
}

export interface TextInputHeightProps {
  readonly height: number;
  /** The text field to fit into the height. */
  readonly children: ReactElement<Decorated>;
  readonly horizontalPadding?: number | undefined;
}

/**
 * Fits a text field into a fixed height: its decoration's padding becomes the horizontal padding
 * on the left and right and, above and below, what is left of the height beside one line of text.
 * A field without decoration stays as it is.
 */
export function TextInputHeight({ height, children, horizontalPadding = 16 }: TextInputHeightProps) {
  const { decoration, textStyle } = children.props;
  if (decoration === undefined) return children;
  const fontSize = typeof textStyle?.fontSize === 'number' ? textStyle.fontSize : undefined;
  const lineHeight = typeof textStyle?.lineHeight === 'number' ? textStyle.lineHeight : undefined;
  const vertical = textInputVerticalPadding(height, fontSize, lineHeight);
  return cloneElement(children, {
    decoration: { ...decoration, contentPadding: { top: vertical, bottom: vertical, left: horizontalPadding, right: horizontalPadding } },
  });
}
