import { Strings } from '@zeq/core';
import { denySpaceFormatter, TextFormField, TextInputType, type AutovalidateMode, type TextInputAction, type Validator } from '@zeq/ui';
import authStyles from '../auth/auth-pages.module.css';

export interface EmailFormFieldProps {
  readonly initialValue?: string | undefined;
  readonly validator: Validator;
  readonly onSaved?: ((text: string) => void) | undefined;
  readonly onChanged?: ((text: string) => void) | undefined;
  /** Checked only when the form is told to by default. */
  readonly autovalidateMode?: AutovalidateMode | undefined;
  readonly inputAction?: TextInputAction | undefined;
}

/** The e-mail of the account forms under its header: the e-mail keyboard, blanks refused as they are typed. */
export function EmailFormField({ initialValue, validator, onSaved, onChanged, autovalidateMode, inputAction = 'next' }: EmailFormFieldProps) {
  const strings = Strings.instance;
  return (
    <>
      <h2 className={authStyles.heading}>{strings.EMAIL}</h2>
      <TextFormField
        label={strings.EMAIL}
        initialValue={initialValue}
        keyboardType={TextInputType.emailAddress}
        inputFilters={[denySpaceFormatter]}
        autocorrect={false}
        height={48}
        inputAction={inputAction}
        autovalidateMode={autovalidateMode}
        validator={validator}
        onSaved={onSaved}
        onChanged={onChanged}
      />
    </>
  );
}
