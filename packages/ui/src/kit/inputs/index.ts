export {
  FilteringTextInputFormatter,
  applyInputFilters,
  decimalInputFormatter,
  commaReplacingInputFormatter,
  denySpaceFormatter,
  type TextInputFormatter,
  type TextEditingValue,
  type TextSelection,
} from './input-filters';
export { TextInputType, decimalTextInputType } from './text-input-type';
export { hasErrorText, type InputDecoration, type InputBorderSide } from './input-decoration';
export { textInputVerticalPadding } from './field-metrics';
export { TextField, type TextFieldProps, type TextInputAction } from './text-field';
export { ZEQInputField, type ZEQInputFieldProps } from './zeq-input-field';
export { TextInputHeight, type TextInputHeightProps } from './text-input-height';
export { SearchField, SearchAndSortButton, type SearchFieldProps, type SearchAndSortButtonProps } from './search-field';
export { PasswordFormField, type PasswordFormFieldProps } from './password-form-field';
export { CopyFormField, type CopyFormFieldProps, type CopyFormFieldStyle, type CopyFormLabelStyle } from './copy-form-field';
export { FieldIconButton, type FieldIconButtonProps } from './field-icon-button';
