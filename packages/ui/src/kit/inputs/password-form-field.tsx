import { useState } from 'react';
import { SvgIcon } from '../buttons/svg-icon';
import { TextFormField, type TextFormFieldProps } from '../forms/text-form-field';
import { FieldIconButton } from './field-icon-button';
import styles from './password-form-field.module.css';

const fieldHeight = 48;
// The theme's medium title style.
const passwordStyle = { fontSize: 14 } as const;

export type PasswordFormFieldProps = Pick<
  TextFormFieldProps,
  'value' | 'initialValue' | 'onChanged' | 'validator' | 'onSaved' | 'inputAction' | 'inputRef' | 'onEditingComplete' | 'autovalidateMode' | 'decoration' | 'label'
> & {
  /** The name of the eye button, read out. */
  readonly visibilityLabel?: string | undefined;
};

/**
 * A password input 48 high with an eye at its end that shows or hides the text. The eye never takes
 * the focus, so the keyboard stays up while the user looks at what was typed. Rule texts are the
 * owner's, through the validator.
 */
export function PasswordFormField({ decoration, visibilityLabel, ...field }: PasswordFormFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <div className={styles.stack}>
      <TextFormField
        {...field}
        autocorrect={false}
        obscureText={obscured}
        textStyle={passwordStyle}
        decoration={{ ...decoration, isDense: true, contentPadding: { top: 0, bottom: 0, left: 16, right: 16 + fieldHeight } }}
        height={fieldHeight}
      />
      <FieldIconButton
        placement="top"
        label={visibilityLabel}
        pressed={!obscured}
        onPressed={() => {
          setObscured((value) => !value);
        }}
      >
        <SvgIcon assetName={obscured ? 'graphics/ic_eyeopen_24.svg' : 'graphics/ic_eyeclose_24_basic_500.svg'} size={24} color="inherit" />
      </FieldIconButton>
    </div>
  );
}
