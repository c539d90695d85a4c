import { useState } from 'react';
import { TextField, type TextFieldProps } from '../inputs/text-field';
import { useFormField, type AutovalidateMode, type Validator } from './form';

export interface TextFormFieldProps extends Omit<TextFieldProps, 'value'> {
  /** The owner's text; taken again whenever the owner passes another one. */
  readonly value?: string | undefined;
  /** The text the field starts with when the owner holds none. */
  readonly initialValue?: string | undefined;
  readonly validator?: Validator | undefined;
  readonly onSaved?: ((text: string) => void) | undefined;
  readonly autovalidateMode?: AutovalidateMode | undefined;
}

/**
 * A text field of a form: its validator's message shows as the error text, at every render,
 * once the user has changed the text, or after the form was told to validate.
 */
export function TextFormField({ value, initialValue, validator, onSaved, autovalidateMode = 'disabled', onChanged, decoration, ...field }: TextFormFieldProps) {
  const [owners, setOwners] = useState(value);
  const [text, setText] = useState(value ?? initialValue ?? '');
  const [interacted, setInteracted] = useState(false);
  const [told, setTold] = useState(false);
  if (value !== owners) {
    setOwners(value);
    if (value !== undefined) setText(value);
  }

  const checks = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted) || told;
  const message = checks ? (validator?.(text) ?? null) : null;

  useFormField({
    validate: () => {
      setTold(true);
      return (validator?.(text) ?? null) === null;
    },
    save: () => onSaved?.(text),
  });

  return (
    <TextField
      {...field}
      value={text}
      onChanged={(next) => {
        setText(next);
        setInteracted(true);
        onChanged?.(next);
      }}
      decoration={message === null ? decoration : { ...decoration, errorText: message }}
    />
  );
}
