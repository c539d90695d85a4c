/*
 * Renders the entries that concern an account and not a token: a new alias, stored data, and an
 * account script set or removed. As no coins are moved by what they show, the amount place holds
 * the alias or a fixed phrase. Each class reads its typed entry from the render data, and the
 * details that need more room go into its own rows.
 */
import { AliasHistoryTransaction, DataHistoryTransaction, SetScriptHistoryTransaction, Strings } from '@zeq/core';
import { TransactionInfoDataContainer } from '@zeq/ui';
import type { ReactNode } from 'react';
import { entryOf, SimpleTransactionRender } from './render-parts';
import { ScriptRow } from './script-copy';

export class CreateAliasTransactionRender extends SimpleTransactionRender {
  private get entry(): AliasHistoryTransaction {
    return entryOf(this.data, AliasHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_alias_icon.svg';
  get title(): string {
    return Strings.instance.CREATE_ALIAS;
  }
  get amount(): string {
    // The alias itself fills the amount place, which is why this kind adds no rows of its own.
    return this.entry.alias;
  }
  protected ownRows(): ReactNode[] {
    return [];
  }
}

export class DataTransactionRender extends SimpleTransactionRender {
  private get entry(): DataHistoryTransaction {
    return entryOf(this.data, DataHistoryTransaction);
  }
  readonly iconPath = 'graphics/transaction_data_icon.svg';
  get title(): string {
    return Strings.instance.ENTRY_IN_BLOCKCHAIN;
  }
  get amount(): string {
    return Strings.instance.DATA_TRANSACTION;
  }
  protected ownRows(): ReactNode[] {
    // All data entries go into one container, so this stays a single row however many there are.
    return [<TransactionInfoDataContainer key="data" entries={this.entry.data} />];
  }
}

/** An account script set, or removed when the entry carries none. */
export class AddressScriptTransactionRender extends SimpleTransactionRender {
  private get entry(): SetScriptHistoryTransaction {
    return entryOf(this.data, SetScriptHistoryTransaction);
  }
  get iconPath(): string {
    // A null script means removal. The amount and the rows make the same check, so icon, phrase
    // and script row agree.
    return this.entry.script === null ? 'graphics/transaction_set_script_cancel_icon.svg' : 'graphics/transaction_set_script_icon.svg';
  }
  get title(): string {
    return Strings.instance.ENTRY_IN_BLOCKCHAIN;
  }
  get amount(): string {
    return this.entry.script === null ? Strings.instance.CANCEL_SCRIPT : Strings.instance.SET_SCRIPT;
  }
  protected ownRows(): ReactNode[] {
    const { script } = this.entry;
    // A removal has no script to show and adds no row.
    return script === null ? [] : [<ScriptRow key="script" script={script} />];
  }
}
