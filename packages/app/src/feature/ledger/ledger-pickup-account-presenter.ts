import { EventStreamPresenter, log, OneShotEvent, StateError } from '@zeq/arch';
import { Strings, type LedgerAccount, type LedgerDevice, type Preferences } from '@zeq/core';
import { ConfirmSignPageRoute, ConfirmSignPageRouteArgs } from '../../routes/auth-routes';
import type { LedgerAccountReader } from './ledger-account-reader';
import { savedTermsKey } from './ledger-ports';

export { LedgerPickupAccountPresenterToken } from './ledger-tokens';

export interface LedgerPickupAccountState {
  /** The accounts of the page that the device reported and that hold together. */
  readonly accounts: readonly LedgerAccount[];
  readonly loading: boolean;
  readonly selectedId: number;
  readonly isTermsAgreed: boolean;
}

/** Accounts shown at a time; page p holds the indices 5p to 5p + 4. */
export const accountsPerPage = 5;
/** The highest index an account may have: the device's paths stop below 0xFFFF. */
export const maxAccountIndex = 0xfffe;
const pageCount = Math.floor((maxAccountIndex + 1) / accountsPerPage);
/** How long typing in the index field must pause before the index is taken. */
export const indexDebounceMs = 500;

/** The typed index, or -1 when the text is no number. */
export function parseIndex(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : -1;
}

/**
 * The device's accounts five at a time: the user pages through them, types an index or taps an
 * avatar, accepts the terms and goes on with the selected one. Each page costs five address
 * requests, made one after the other; a page is read only when the selection leaves the current one.
 */
export class LedgerPickupAccountPresenter extends EventStreamPresenter<LedgerPickupAccountState> {
  #device: LedgerDevice | undefined;
  #page = 0;
  #selected = 0;
  #typing: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly reader: Pick<LedgerAccountReader, 'read'>,
    private readonly preferences: Pick<Preferences, 'getBool' | 'setBool'>,
  ) {
    super();
  }

  override initState(): void {
    this.setNewState({ accounts: [], loading: true, selectedId: 0, isTermsAgreed: false });
  }

  /** The device chosen on the device list; its first page is read at once. */
  setDevice(device: LedgerDevice): void {
    if (this.#device !== undefined) throw new StateError('the account picker is given its device once');
    this.#device = device;
    void this.#init();
  }

  override dispose(): void {
    clearTimeout(this.#typing);
    super.dispose();
  }

  /** The account of the page that is selected, if the device reported it. */
  get selectedAccount(): LedgerAccount | undefined {
    return this.currentState?.accounts.find((account) => account.index === this.#selected);
  }

  nextPage(): void {
    if (this.#loading() || this.#page + 1 >= pageCount) return;
    void this.#showPage(this.#page + 1, (this.#page + 1) * accountsPerPage);
  }

  previousPage(): void {
    if (this.#loading() || this.#page <= 0) return;
    void this.#showPage(this.#page - 1, (this.#page - 1) * accountsPerPage);
  }

  /**
   * What the index field holds as the user types, taken once typing pauses. A text that names the
   * index already selected changes nothing, whether the user typed it twice or picked it since.
   */
  onIdTextChanged(text: string): void {
    clearTimeout(this.#typing);
    this.#typing = setTimeout(() => {
      this.#typing = undefined;
      this.onIdChanged(parseIndex(text));
    }, indexDebounceMs);
  }

  onIdChanged(value: number): void {
    if (value === -1 || value === this.#selected || this.#loading()) return;
    const index = Math.min(value, maxAccountIndex);
    const page = Math.floor(index / accountsPerPage);
    if (page === this.#page) {
      this.#selected = index;
      this.updateState((state) => ({ ...state, loading: false, selectedId: index }));
      return;
    }
    void this.#showPage(page, index);
  }

  onAccountTap(index: number): void {
    this.#selected = index;
    this.updateState((state) => ({ ...state, selectedId: index }));
  }

  setTermsAgree(agreed: boolean): void {
    this.updateState((state) => ({ ...state, isTermsAgreed: agreed }));
  }

  /** Continue: the terms count as accepted on this phone from now on, and the selected account goes on to its confirmation. */
  login(): void {
    const account = this.selectedAccount;
    if (account === undefined || this.currentState?.isTermsAgreed !== true) return;
    this.preferences.setBool(savedTermsKey, true).catch((error: unknown) => {
      log.w('could not keep the accepted terms', error instanceof Error ? error : undefined);
    });
    void this.router.push(ConfirmSignPageRoute.with(new ConfirmSignPageRouteArgs(null, account)));
  }

  async #init(): Promise<void> {
    this.#page = Math.floor(this.#selected / accountsPerPage);
    const accounts = await this.#readPage(this.#page);
    const agreed = await this.preferences.getBool(savedTermsKey).catch(() => null);
    this.setNewState({ accounts, loading: false, selectedId: this.#selected, isTermsAgreed: agreed ?? false });
  }

  async #showPage(page: number, selected: number): Promise<void> {
    this.#page = page;
    this.#selected = selected;
    this.updateState((state) => ({ ...state, loading: true }));
    const accounts = await this.#readPage(page);
    this.updateState((state) => ({ ...state, accounts, loading: false, selectedId: selected }));
  }

  /**
   * The page's accounts, read one after the other. An answer that does not hold together leaves its
   * index out; a failing link ends the reading with what was read, so the user can page on or leave.
   */
  async #readPage(page: number): Promise<LedgerAccount[]> {
    const device = this.#device;
    if (device === undefined) return [];
    const accounts: LedgerAccount[] = [];
    try {
      for (let index = page * accountsPerPage; index < (page + 1) * accountsPerPage; index++) {
        const account = await this.reader.read(device, index);
        if (account === null) this.#deviceError();
        else accounts.push(account);
      }
    } catch (error) {
      log.w('could not read the Ledger accounts', error instanceof Error ? error : undefined);
      this.#deviceError();
    }
    return accounts;
  }

  #deviceError(): void {
    this.sendEvent(OneShotEvent.error(Strings.instance.LEDGER_ERROR_DEVICE_CONNECTION));
  }

  #loading(): boolean {
    return this.currentState?.loading ?? true;
  }
}
