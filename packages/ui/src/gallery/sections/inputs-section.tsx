/*
 * Puts the kit's text inputs through their paces, with a line under most of them that shows what
 * was reported. The amount, whole amount and e-mail fields are controlled: a report goes into
 * state and comes back as the value. The search, sort and copy fixtures keep what their callbacks
 * deliver, while the error and password fields are static examples with no callback.
 */
import { useState } from 'react';
import {
  commaReplacingInputFormatter,
  CopyFormField,
  decimalInputFormatter,
  decimalTextInputType,
  denySpaceFormatter,
  MaxButton,
  PasswordFormField,
  SearchAndSortButton,
  SearchField,
  TextInputType,
  ZEQInputField,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * The filter lists live outside the component, so the fields get the same array on every render
 * instead of a new one per keystroke. The argument is the number of decimals, 2 here and 0 for
 * whole amounts.
 */
const amountFilters = [commaReplacingInputFormatter, decimalInputFormatter(2)];
const wholeFilters = [commaReplacingInputFormatter, decimalInputFormatter(0)];
const emailFilters = [denySpaceFormatter];

export function InputsSection() {
  // Empty text means nothing has been entered and is shown as 'nothing'. The Max button writes
  // '100.5' straight into this state, without passing through the field's onChanged.
  const [amount, setAmount] = useState('');
  const [whole, setWhole] = useState('');
  const [email, setEmail] = useState('');
  const [query, setQuery] = useState('');
  // Counts callbacks, not distinct queries: if the same text were reported twice, the query line
  // would stay the same but this number would rise by 2.
  const [queries, setQueries] = useState(0);
  // Kept apart from query because it belongs to the second search control, whose reports are not
  // counted.
  const [walletQuery, setWalletQuery] = useState('');
  const [ascending, setAscending] = useState(true);
  // Holds every copied text in order, though the output uses just the length: copying the same key
  // twice gives two entries and "2 times".
  const [copied, setCopied] = useState<string[]>([]);
  return (
    <>
      <Fixture name="Amount input">
        <div className={styles.box}>
          <ZEQInputField
            value={amount}
            onChanged={setAmount}
            inputFilters={amountFilters}
            keyboardType={decimalTextInputType}
            label="Amount with 2 decimals"
            decoration={{ hintText: '0.00', suffix: <MaxButton onTap={() => setAmount('100.5')} /> }}
          />
        </div>
        <Output>Amount reported: {amount === '' ? 'nothing' : amount}</Output>
        <div className={styles.box}>
          <ZEQInputField value={whole} onChanged={setWhole} inputFilters={wholeFilters} keyboardType={decimalTextInputType} label="Whole amount" decoration={{ hintText: '0' }} />
        </div>
        <Output>Whole amount reported: {whole === '' ? 'nothing' : whole}</Output>
        <div className={styles.box}>
          <ZEQInputField label="Amount with an error" value="1000" decoration={{ errorText: 'Insufficient funds' }} />
        </div>
      </Fixture>
      <Fixture name="E-mail input">
        <div className={styles.box}>
          <ZEQInputField value={email} onChanged={setEmail} inputFilters={emailFilters} keyboardType={TextInputType.emailAddress} label="E-mail address" decoration={{ hintText: "name@example.com" }} />
        </div>
        <Output>E-mail reported: {email === '' ? 'nothing' : email}</Output>
      </Fixture>
      <Fixture name="SearchField">
        <div className={styles.box}>
          <SearchField
            height={36}
            hintText="Search tokens"
            clearLabel="Clear the search"
            onChanged={(text) => {
              // Both updates come from one callback and React batches them, so the text and its
              // count appear together. The count uses an updater function so that quick successive
              // reports are not lost.
              setQuery(text);
              setQueries((count) => count + 1);
            }}
          />
        </div>
        <Output>
          Query: {query === '' ? 'empty' : query} ({queries} reports)
        </Output>
        <div className={styles.box}>
          <SearchAndSortButton ascending={ascending} onSort={() => setAscending((value) => !value)} onQueryChanged={setWalletQuery} sortLabel="Sort by name" />
        </div>
        <Output>
          Wallet query: {walletQuery === '' ? 'empty' : walletQuery}, {ascending ? 'A to Z' : 'Z to A'}
        </Output>
      </Fixture>
      <Fixture name="PasswordFormField">
        <div className={styles.box}>
          <PasswordFormField decoration={{ hintText: 'Password' }} visibilityLabel="Show password" />
        </div>
      </Fixture>
      <Fixture name="CopyFormField">
        <div className={styles.box}>
          <CopyFormField
            label="Backup key"
            value="JBSWY3DPEHPK3PXP"
            textStyle={{ fontSize: 14 }}
            onCopy={(text) => setCopied((list) => [...list, text])}
            fieldStyle={{ minLines: 1, maxLines: 2 }}
          />
        </div>
        <Output>Copied: {copied.length === 0 ? 'nothing' : `${copied.length} times`}</Output>
      </Fixture>
    </>
  );
}
