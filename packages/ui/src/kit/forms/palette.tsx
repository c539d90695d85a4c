import type { ReactElement, ReactNode, Ref } from 'react';
import { ZEQButton } from '../buttons/zeq-button';
import type { TextInputFormatter } from '../inputs/input-filters';
import { PasswordFormField } from '../inputs/password-form-field';
import type { TextInputAction } from '../inputs/text-field';
import type { TextInputType } from '../inputs/text-input-type';
import { CircularSpinner } from '../progress/circular-spinner';
import { Form, type FormKey, type Validator } from './form';
import { TextFormField } from './text-form-field';
import styles from './palette.module.css';

export interface CreateInputOptions {
  readonly value?: string | undefined;
  readonly hint?: string | undefined;
  readonly initialValue?: string | undefined;
  readonly inputFormatters?: readonly TextInputFormatter[] | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly onSaved?: ((text: string) => void) | undefined;
  readonly keyboardType?: TextInputType | undefined;
  readonly validator?: Validator | undefined;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement> | undefined;
}

export interface CreatePasswordInputOptions {
  readonly value?: string | undefined;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement> | undefined;
  readonly initialValue?: string | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly onEditingComplete?: (() => void) | undefined;
  readonly onSaved?: ((text: string) => void) | undefined;
  readonly inputAction?: TextInputAction | undefined;
  readonly validator?: Validator | undefined;
  readonly visibilityLabel?: string | undefined;
}

export interface ContinueButtonOptions {
  readonly disabled?: boolean | undefined;
  readonly loading?: boolean | undefined;
}

const continueTitle = { color: 'var(--zeq-color-text)', fontSize: 12, fontWeight: 700 } as const;
const dimmedContinueTitle = { ...continueTitle, color: 'var(--zeq-color-text-dimmed)' } as const;

/**
 * The parts the e-mail account forms are built from (sign-up, sign-in, forgot and create password),
 * so that those pages share one look and one way of validating.
 */
export const palette = Object.freeze({
  /** A text field checked once the user has changed it; the keyboard's action moves to the next field. */
  createInput({ value, hint, initialValue, inputFormatters, onChanged, onSaved, keyboardType, validator, inputRef }: CreateInputOptions = {}): ReactElement {
    return (
      <div className={styles.padded}>
        <TextFormField
          value={value}
          initialValue={initialValue}
          inputFilters={inputFormatters}
          onChanged={onChanged}
          onSaved={onSaved}
          keyboardType={keyboardType}
          validator={validator}
          inputRef={inputRef}
          decoration={{ hintText: hint }}
          autocorrect={false}
          autovalidateMode="onUserInteraction"
          inputAction="next"
        />
      </div>
    );
  },

  /** A password field 48 high, checked once the user has changed it. */
  createPasswordInput(hint: string, options: CreatePasswordInputOptions = {}): ReactElement {
    return (
      <div className={styles.padded}>
        <PasswordFormField {...options} decoration={{ hintText: hint }} autovalidateMode="onUserInteraction" />
      </div>
    );
  },

  createTitle(text: string): ReactElement {
    return <h2 className={styles.title}>{text}</h2>;
  },

  /** The form under the key, its children in a column centred in the height and as wide as the form. */
  createBodyColumn(children: ReactNode, formKey: FormKey): ReactElement {
    return (
      <Form formKey={formKey} className={styles.form}>
        <div className={styles.column}>{children}</div>
      </Form>
    );
  },

  /**
   * The full-width button at the bottom of the free space. It takes taps exactly when not disabled;
   * while loading a spinner turns over its right end.
   */
  createContinueButton(title: string, onPressed: () => void, { disabled = false, loading = false }: ContinueButtonOptions = {}): ReactElement {
    return (
      <div className={styles.continue}>
        <ZEQButton.filled onPressed={onPressed} title={title} isEnabled={!disabled} textStyle={disabled ? dimmedContinueTitle : continueTitle} />
        {loading && (
          <span className={styles.spinner}>
            <CircularSpinner size={24} strokeWidth={4} color="var(--zeq-color-text)" />
          </span>
        )}
      </div>
    );
  },
});
