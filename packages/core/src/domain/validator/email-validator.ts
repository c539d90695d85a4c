import { Strings } from '../../constants/strings';

// Kept exactly as the identity service's sign-up form has it (the service validates again): the
// local part admits the typographic apostrophe U+2019 but not the ASCII one, and the "." between
// domain labels is unescaped, so any character separates them.
const emailPattern = /^(?!\.)[a-zA-Z0-9.!#$%&’+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:.[a-zA-Z0-9-]+)*$/;

export class EmailValidator {
  validate(text: string | null | undefined): string | null {
    return text != null && emailPattern.test(text) ? null : Strings.instance.INCORRECT_EMAIL;
  }
}
