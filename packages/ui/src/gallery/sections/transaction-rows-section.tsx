/*
 * Mounts the transaction cards and sheet rows with fixed sample data, so that each variant can be
 * seen and tapped in the gallery. The tap, copy and link callbacks given to the components all
 * write one sentence into a single shared state, and the output line under the bottom sheet shows
 * the latest one. A tap in a later fixture therefore changes the text in the sheet's fixture.
 */
import { useState } from 'react';
import {
  InfoStatusRow,
  TransactionBottomSheet,
  TransactionDescriptionWidgetProvider,
  TransactionInfoCopyRow,
  TransactionInfoDataContainer,
  TransactionInfoFunctionArgsRow,
  TransactionInfoHeader,
  TransactionInfoMassTransferContainer,
  TransactionInfoPaymentsRow,
  TransactionInfoScriptContainer,
  TransactionInfoTextRow,
  TransactionsListCard,
} from '../../kit';
import { Theme } from '../../theme';
import { Fixture, Output } from './fixture';

/**
 * Row numbers count from 1 while the recipient suffix counts from 0: `recipients(4)` runs from
 * number 1, `3PRecipient0`, "1 KAVRO" to number 4, `3PRecipient3`, "4 KAVRO".
 */
const recipients = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, label: 'Recipient', recipient: `3PRecipient${i}`, amount: `${i + 1} KAVRO` }));

/** The history's cards and the rows its details sheets are made of. */
export function TransactionRowsSection() {
  // Holds only the last action; each callback overwrites the text of the one before.
  const [said, setSaid] = useState('nothing yet');
  // Stands in for a real URL opener: it records the URL and resolves to true at once, so this
  // function itself leaves the gallery page in place.
  const opener = { open: (url: string) => { setSaid(`opened ${url}`); return Promise.resolve(true); } };
  // Only reports the text it is handed; it writes nothing to the clipboard itself.
  const copy = (text: string) => setSaid(`copied ${text}`);
  // The copy row appears with an explorer URL and with an empty one, and the data container with
  // entries and with none, so both cases stand next to each other.
  // `TransactionBottomSheet.separated` is called as a plain function with the rows as an array,
  // which is why each row written here carries its own key.
  return (
    <>
      <Fixture name="TransactionsListCard">
        <TransactionsListCard data={{ iconPath: 'graphics/wallet.svg', asset: null, title: 'Received', subtitle: '+1.5 KAVRO', onTap: () => setSaid('card tapped'), label: 'Staking' }} />
      </Fixture>
      <Fixture name="TransactionBottomSheet.separated">
        {TransactionBottomSheet.separated(
          [
            <TransactionInfoHeader key="h" iconPath="graphics/wallet.svg" smallLine="Received" bigLine="+1.5 KAVRO" />,
            <TransactionInfoTextRow key="t" label="Block" value="3120456" />,
            <TransactionInfoCopyRow key="c" label="TXID" value="8aZK2vXn5dQnq1vWcR9sTYy3HcmVq7D4jJr2Fo1xGh3p" canTap explorerUrl="https://explorer.kavro.example/tx/" urlOpener={opener} onCopy={copy} />,
            <TransactionInfoCopyRow key="e" label="No explorer" value="3PNoExplorerAddress" canTap explorerUrl="" urlOpener={opener} onCopy={copy} />,
            <InfoStatusRow key="s" label="Status" badgeColor={0xff4ece3d} badgeText="Completed" />,
            <InfoStatusRow key="l" label="Status" badgeColor={0xff4ece3d} badgeText="" loading />,
            ...TransactionDescriptionWidgetProvider.rows('Description', 'Rent for May'),
          ],
          Theme.Dark,
        )}
        <Output>{said}</Output>
      </Fixture>
      <Fixture name="TransactionInfoDataContainer">
        <TransactionInfoDataContainer entries={[{ key: 'owner', type: 'string', value: 'me' }, { key: 'count', type: 'integer', value: '3' }]} />
        <TransactionInfoDataContainer entries={[]} />
      </Fixture>
      <Fixture name="TransactionInfoMassTransferContainer">
        <TransactionInfoMassTransferContainer items={recipients(4)} onCopy={copy} />
      </Fixture>
      <Fixture name="TransactionInfoScriptContainer">
        <TransactionInfoScriptContainer script="{-# STDLIB_VERSION 5 #-}" onTapScript={() => setSaid('script tapped')} />
      </Fixture>
      <Fixture name="TransactionInfoPaymentsRow and TransactionInfoFunctionArgsRow">
        <TransactionInfoPaymentsRow payments={[{ iconUrl: '', amount: '1.5', ticker: 'KAVRO' }, { iconUrl: '', amount: '20', ticker: 'USDN' }]} />
        <TransactionInfoFunctionArgsRow args={[{ type: 'string', value: 'stake' }, { type: 'integer', value: '100' }]} />
      </Fixture>
    </>
  );
}
