import { Strings } from '@zeq/core';
import { denySpaceFormatter, TextFormField, TextInputType, type Validator } from '@zeq/ui';
import authStyles from '../auth/auth-pages.module.css';

export interface EmailFormFieldProps {
  readonly initialValue?: string | undefined;
  readonly validator: Validator;
  readonly onSaved: (text: string) => void;
}

/** The e-mail of the account forms under its header: the e-mail keyboard, blanks refused as they are typed. */
export function EmailFormField({ initialValue, validator, onSaved }: EmailFormFieldProps) {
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
        inputAction="next"
        validator={validator}
        onSaved={onSaved}
      />
    </>
  );
}
