/*
 * Renders the larger blocks of a transaction's details: description, data entries, mass transfer
 * recipients, script, payments and function arguments. The data, recipient and script blocks each
 * hold one `expanded` flag that goes from false to true and has no way back while the block stays
 * mounted. The first two share the count button and the divider helper, and the first render
 * decides whether they start open. Values arrive as ready strings and are drawn as given, and
 * copying or tapping a script goes out through callbacks, so the blocks do no formatting or
 * clipboard work themselves.
 */
import { Strings, formatString } from '@zeq/core';
import { Fragment, useState, type ReactNode } from 'react';
import { AssetLogo } from '../asset';
import { CopyButton } from '../buttons';
import styles from './transaction-rows.module.css';

function ShowAllButton({ count, onPress }: { readonly count: number; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.showAll} onClick={onPress}>
      {formatString(Strings.instance.SHOW_ALL, [String(count)])}
    </button>
  );
}

/** Views with a 1 px divider between neighbours. */
function Divided({ children }: { readonly children: readonly ReactNode[] }) {
  // The divider goes before each child except the first, so three children get two dividers and
  // none or one gets no divider. `children` has to be an array, which holds when a single `map`
  // expression is the only content.
  return (
    <>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} data-divider="" />}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/** A labelled free text; nothing at all when the text is absent or empty. */
export const TransactionDescriptionWidgetProvider = {
  // Returns an array so that an absent text adds no element at all to a list of rows, where a null
  // element would still count as one. The element carries a key because it is meant to sit in such
  // an array. A text of spaces only still yields a row.
  rows(label: string, text: string | null | undefined): ReactNode[] {
    if (text == null || text === '') return [];
    return [
      <div key="description" className={styles.block}>
        <div className={styles.caption}>{label}</div>
        <div className={styles.text}>{text}</div>
      </div>,
    ];
  },
};

export interface TransactionDataEntry {
  readonly key: string;
  readonly type: string;
  readonly value: string;
}

/** The entries of a data transaction, behind a show-all button unless there are none. */
export function TransactionInfoDataContainer({ entries }: { readonly entries: readonly TransactionDataEntry[] }) {
  const s = Strings.instance;
  // The length is read on the first render only: an empty list starts open and shows just the
  // header, with no button. Entries that change later leave the flag as it is.
  const [expanded, setExpanded] = useState(entries.length === 0);
  return (
    <div className={styles.block}>
      <div className={styles.caption}>{s.DATA}</div>
      {expanded ? (
        <>
          <div className={styles.table}>
            <span className={styles.caption}>{s.KEY}</span>
            <span className={styles.caption}>{s.TYPE}</span>
            <span className={styles.caption}>{s.VALUE}</span>
          </div>
          <Divided>
            {entries.map((entry, index) => (
              <div key={index} className={styles.table} data-entry={entry.key}>
                <span>{entry.key}</span>
                <span>{entry.type}</span>
                <span>{entry.value}</span>
              </div>
            ))}
          </Divided>
        </>
      ) : (
        <ShowAllButton count={entries.length} onPress={() => setExpanded(true)} />
      )}
    </div>
  );
}

export interface TransactionInfoMassTransferCardData {
  /** From 1. */
  readonly number: number;
  readonly label: string;
  readonly recipient: string;
  readonly amount: string;
}

/**
 * The copy button hands over the bare recipient, without the number, label or amount drawn around
 * it. The container uses `number` as the React key, so it must be unique within one list.
 */
export function TransactionInfoMassTransferCard({ data, onCopy }: { readonly data: TransactionInfoMassTransferCardData; readonly onCopy: (text: string) => void }) {
  return (
    <div className={styles.recipient} data-recipient={data.number}>
      <div className={styles.recipientTexts}>
        <div className={styles.caption}>{`#${data.number} ${data.label}`}</div>
        <div className={styles.text}>{data.recipient}</div>
        <div className={`${styles.caption} ${styles.amount}`}>{data.amount}</div>
      </div>
      <CopyButton onCopy={() => onCopy(data.recipient)} />
    </div>
  );
}

/**
 * The limit is inclusive: three items are shown whole, and the fourth is the first to bring up the
 * button.
 */
const shownBeforeShowAll = 3;

/** The recipients of a mass transfer: three, and a show-all button when there are more. */
export function TransactionInfoMassTransferContainer({ items, onCopy }: { readonly items: readonly TransactionInfoMassTransferCardData[]; readonly onCopy: (text: string) => void }) {
  const [expanded, setExpanded] = useState(items.length <= shownBeforeShowAll);
  // With five items the collapsed list draws the first three, while the button shows 5, the total
  // rather than the two still hidden. `slice` copies, so the owner's array is untouched.
  const shown = expanded ? items : items.slice(0, shownBeforeShowAll);
  return (
    <div className={styles.block}>
      <Divided>
        {shown.map((item) => (
          <TransactionInfoMassTransferCard key={item.number} data={item} onCopy={onCopy} />
        ))}
      </Divided>
      {!expanded && <ShowAllButton count={items.length} onPress={() => setExpanded(true)} />}
    </div>
  );
}

export interface TransactionInfoScriptContainerProps {
  readonly script: string | null;
  readonly onTapScript: () => void;
}

/** A script behind a show button; once shown it stays, and a tap on it is the owner's. */
export function TransactionInfoScriptContainer({ script, onTapScript }: TransactionInfoScriptContainerProps) {
  const s = Strings.instance;
  // Starts closed even when `script` is null; opening it then shows an empty text. The first tap
  // only opens the block, and `onTapScript` is called for taps on the text after that.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.block}>
      <div className={styles.caption}>{s.SCRIPT}</div>
      {expanded ? (
        <div className={styles.text} onClick={onTapScript} data-script="">
          {script ?? ''}
        </div>
      ) : (
        <button type="button" className={styles.showAll} onClick={() => setExpanded(true)}>
          {s.SHOW_SCRIPT}
        </button>
      )}
    </div>
  );
}

export interface TransactionInfoPaymentsRowModel {
  /** "" when the asset has no icon. */
  readonly iconUrl: string;
  readonly amount: string;
  readonly ticker: string;
}

/**
 * Rows are keyed by position because two payments may have the same ticker and amount. An empty
 * list still draws the caption.
 */
export function TransactionInfoPaymentsRow({ payments }: { readonly payments: readonly TransactionInfoPaymentsRowModel[] }) {
  return (
    <div className={`${styles.row} ${styles.block}`}>
      <span className={styles.label}>{Strings.instance.PAYMENTS}</span>
      <div className={styles.lines}>
        {payments.map((payment, index) => (
          <span key={index} className={styles.payment}>
            {AssetLogo.fromUrl(payment.ticker, payment.iconUrl, 16)}
            {`${payment.amount} ${payment.ticker}`}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface TransactionFunctionArg {
  readonly type: string;
  readonly value: string;
}

/**
 * Arguments keep the order given, which also serves as their key, since type and value can repeat.
 * Without arguments only the caption remains.
 */
export function TransactionInfoFunctionArgsRow({ args }: { readonly args: readonly TransactionFunctionArg[] }) {
  return (
    <div className={styles.block}>
      <div className={styles.caption}>{Strings.instance.FUNCTION_PARAMETERS}</div>
      {args.map((arg, index) => (
        <div key={index} className={styles.arg}>
          <span className={styles.argType}>{arg.type}</span>
          <span className={styles.argValue}>{arg.value}</span>
        </div>
      ))}
    </div>
  );
}
