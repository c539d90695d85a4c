import { Strings } from '../../constants/strings';

// Accepts exactly what the identity service's sign-up form accepts (the service validates again):
// the local part admits the typographic apostrophe U+2019 but not the ASCII one, and any single
// character but a line break separates two domain labels. The form writes that separator as an
// unescaped ".", which also matches label characters and makes a failing match try every split of a
// label: a long label followed by a stray character froze the screen for seconds per keystroke.
// Here the separator is every character that "." matches except the label characters, which
// accepts the same texts in linear time.
const emailPattern = /^(?!\.)[a-zA-Z0-9.!#$%&’+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:[^a-zA-Z0-9\n\r\u2028\u2029-][a-zA-Z0-9-]+)*$/;

export class EmailValidator {
  validate(text: string | null | undefined): string | null {
    return text != null && emailPattern.test(text) ? null : Strings.instance.INCORRECT_EMAIL;
  }
}
