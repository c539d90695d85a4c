import { Strings } from '../../constants/strings';
import type { KavroStrings } from '../../constants/strings';

// Every printable ASCII punctuation character except the double quote and the backslash.
const specialSymbol = /[$-/:-?{-~!^_`[\]@#]/;

const rules: readonly { readonly passes: (password: string) => boolean; readonly message: keyof KavroStrings }[] = [
  { passes: (password) => password.length >= 8, message: 'MUST_BE_AT_LEAST_8_CHARACTERS_LONG' },
  { passes: (password) => /[A-Z]/.test(password), message: 'MUST_CONTAINS_UPPERCASE_LETTER' },
  { passes: (password) => /[a-z]/.test(password), message: 'MUST_CONTAINS_LOWERCASE_LETTER' },
  { passes: (password) => specialSymbol.test(password), message: 'MUST_CONTAINS_SPECIAL_SYMBOL' },
  { passes: (password) => /[0-9]/.test(password), message: 'MUST_CONTAIN_A_NUMBER' },
];

/** A new password: the message of the first rule it fails, in the order above. */
export class PasswordValidator {
  validate(password: string | null | undefined): string | null {
    const failed = rules.find((rule) => password == null || !rule.passes(password));
    return failed === undefined ? null : Strings.instance[failed.message];
  }
}

/** The confirmation must equal the password exactly; two absent values are equal. */
export class PasswordConfirmationValidator {
  validate(password: string | null | undefined, confirmation: string | null | undefined): string | null {
    return (password ?? null) === (confirmation ?? null) ? null : Strings.instance.PASSWORDS_NOT_MATCH;
  }
}
