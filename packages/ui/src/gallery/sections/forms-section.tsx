/*
 * Shows a small account form from the kit's builders next to two checkboxes and a pair of dotted
 * lines. The form key ties the fields to the button: it is handed to the body column, and a press
 * asks it to validate and stores the answer as the verdict text. The checkboxes feed the same
 * button, so its disabled and loading looks can be tried while the form stays filled in.
 */
import { useState } from 'react';
import { DottedLine, FormKey, palette } from '../../kit';
import { Theme } from '../../theme';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * A validator answers null for accepted text and a message otherwise. The pattern wants one @ with
 * something on both sides and no whitespace: "a@b" passes, while "a@b@c", "a b@c" and an empty
 * text get the message.
 */
const emailCheck = (text: string) => (/^[^@\s]+@[^@\s]+$/.test(text) ? null : 'Enter a valid e-mail');
/**
 * Eight characters pass and seven fail; length counts UTF-16 units, so an emoji can count as two.
 */
const passwordCheck = (text: string) => (text.length >= 8 ? null : 'At least 8 characters');

export function FormsSection() {
  // The lazy initialiser makes one key per mount. A key built in the render body would be replaced
  // on every state change, and the button would then validate through a different key.
  const [formKey] = useState(() => new FormKey());
  // Changes only when the button's callback runs, so later edits to a field leave the old verdict
  // on screen.
  const [verdict, setVerdict] = useState('not checked');
  const [disabled, setDisabled] = useState(false);
  const [loading, setLoading] = useState(false);
  return (
    <>
      <Fixture name="Form builders">
        <div className={styles.box}>
          {palette.createTitle('Create your account')}
          {palette.createBodyColumn(
            <>
              {palette.createInput({ hint: 'E-mail', validator: emailCheck })}
              {palette.createPasswordInput('New password', { validator: passwordCheck, visibilityLabel: 'Show the new password' })}
              {palette.createContinueButton('Check the form', () => setVerdict(formKey.validate() ? 'valid' : 'invalid'), { disabled, loading })}
            </>,
            formKey,
          )}
        </div>
        <div className={styles.row}>
          <label>
            <input type="checkbox" checked={disabled} onChange={(event) => setDisabled(event.currentTarget.checked)} /> Disabled
          </label>
          <label>
            <input type="checkbox" checked={loading} onChange={(event) => setLoading(event.currentTarget.checked)} /> Loading
          </label>
        </div>
        <Output>Form: {verdict}</Output>
      </Fixture>
      <Fixture name="DottedLine">
        <div className={styles.box}>
          <DottedLine thickness={0.5} color={0xffced0da} />
        </div>
        <div className={styles.box}>
          <DottedLine thickness={1} color={Theme.Dark.divider.color} />
        </div>
      </Fixture>
    </>
  );
}
