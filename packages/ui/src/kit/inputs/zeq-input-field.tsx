import type { TextFieldProps } from './text-field';
import { TextField } from './text-field';

export type ZEQInputFieldProps = Pick<
  TextFieldProps,
  | 'value'
  | 'onChanged'
  | 'inputFilters'
  | 'keyboardType'
  | 'inputAction'
  | 'inputRef'
  | 'decoration'
  | 'textStyle'
  | 'textAlign'
  | 'enabled'
  | 'height'
  | 'label'
>;

/**
 * The boxed input of the amount and address pages: the decoration drawn as a box with corners of
 * radius 8 and its border (the error border while an error text is set), the prefix and suffix
 * beside the text, and the error text below the box, never inside it.
 */
export function ZEQInputField(props: ZEQInputFieldProps) {
  return <TextField {...props} shape="box" />;
}
