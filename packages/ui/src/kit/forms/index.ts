export { palette, type CreateInputOptions, type CreatePasswordInputOptions, type ContinueButtonOptions } from './palette';
export { Form, FormKey, useFormField, type AutovalidateMode, type Validator } from './form';
export { TextFormField, type TextFormFieldProps } from './text-form-field';
export { DottedLine, type DottedLineProps } from './dotted-line';
