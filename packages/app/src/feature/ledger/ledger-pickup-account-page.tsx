/*
 * Lets the user pick one of a Ledger's accounts and go on to confirm it. The route's device goes
 * to the presenter, which reads a page of accounts and publishes state; the page draws that state
 * and sends taps, arrows and typed text back. Only the text of the index field lives here, because
 * the presenter takes an index after a pause while the field must show each keystroke at once.
 */
import { Strings } from '@zeq/core';
import { FilteringTextInputFormatter, SeedAvatar, SvgIcon, TermsOfService, TextField, TextInputType, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import { useEffect, useState } from 'react';
import type { LedgerPickupAccountPageRouteArgs } from '../../routes/auth-routes';
import { TermsOfUseUrlToken } from '../auth/auth-module';
import { useRouteArgs } from '../pass-code/route-args';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';
import { LedgerPickupAccountPresenterToken, type LedgerPickupAccountState } from './ledger-pickup-account-presenter';

/**
 * With only digits let through, the empty field is the one text that parseIndex turns into -1,
 * which the presenter ignores.
 */
const digitsOnly = [FilteringTextInputFormatter.allow(/\d/)];

/** Grey blocks in the shape of the content while a page of accounts is read. */
function Placeholders() {
  // The five circles repeat accountsPerPage by hand, so a change of page size has to be made here
  // too.
  return (
    <div aria-busy="true" data-testid="ledger-accounts-loading">
      <div className={styles.placeholderRow}>
        {[0, 1, 2, 3, 4].map((index) => (
          <div key={index} className={styles.placeholderAvatar} />
        ))}
      </div>
      <div className={styles.placeholder} />
      <div className={styles.placeholder} />
    </div>
  );
}

/** The device's accounts five at a time, the selected one's address, its index and the terms. */
export default function LedgerPickupAccountPage() {
  const args = useRouteArgs() as LedgerPickupAccountPageRouteArgs;
  // setDevice throws on a second call, so setup must run once for each presenter.
  const { presenter, state } = useScreen(LedgerPickupAccountPresenterToken, { setup: (given) => given.setDevice(args.device) });
  const termsUrl = useContainer().resolve(TermsOfUseUrlToken);
  const [indexText, setIndexText] = useState('0');
  const selectedId = state?.selectedId;
  // The field follows the selection whenever it moves (an avatar, an arrow, a typed index taken).
  useEffect(() => {
    // Also shows a clamped index: typing 99999 moves the selection to 65534, and the field then
    // reads 65534. An emptied field stays empty, because the selection does not move.
    if (selectedId !== undefined) setIndexText(String(selectedId));
  }, [selectedId]);
  const strings = Strings.instance;
  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (state === undefined) return null;
  // Undefined when the device did not report the selected index, even though selectedId is set;
  // the address is then blank and Continue is disabled.
  const selected = presenter.selectedAccount;
  const typed = (text: string) => {
    setIndexText(text);
    presenter.onIdTextChanged(text);
  };
  // An empty page hides the address and index fields, but the arrows stay, so the user can still
  // page on after a failed reading.
  return (
    <LedgerPageFrame
      title={strings.LEDGER_SELECT_ACCOUNT}
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONTINUE} isEnabled={state.isTermsAgreed && selected !== undefined && !state.loading} onPressed={() => presenter.login()} />
        </div>
      }
    >
      <p className={styles.subtitle}>{strings.LEDGER_SELECT_ACCOUNT_SUBTITLE}</p>
      <h2 className={styles.heading}>{strings.LEDGER_AVATARS_TITLE}</h2>
      {state.loading ? <Placeholders /> : <Accounts state={state} onTap={(index) => presenter.onAccountTap(index)} onPrevious={() => presenter.previousPage()} onNext={() => presenter.nextPage()} />}
      {!state.loading && state.accounts.length > 0 && (
        <>
          <h2 className={styles.heading}>{strings.LEDGER_ADDRESS}</h2>
          <TextField label={strings.LEDGER_ADDRESS} value={selected?.address ?? ''} readOnly height={48} />
          <h2 className={styles.heading}>{strings.LEDGER_ACCOUNT_ID}</h2>
          <TextField label={strings.LEDGER_ACCOUNT_ID} value={indexText} onChanged={typed} keyboardType={TextInputType.number} inputFilters={digitsOnly} height={48} />
        </>
      )}
      <div className={styles.terms}>
        <TermsOfService agreed={state.isTermsAgreed} onChanged={(agreed) => presenter.setTermsAgree(agreed)} url={termsUrl} horizontalPadding={0} />
      </div>
    </LedgerPageFrame>
  );
}

interface AccountsProps {
  readonly state: LedgerPickupAccountState;
  /**
   * Takes the account's own index, not its place in the row: the first avatar of the second page
   * gives 5.
   */
  readonly onTap: (index: number) => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/**
 * The arrows are not disabled at the ends; the presenter ignores a step before page 0 or past page
 * 13106, which holds 65530 to 65534. A page may show fewer than five avatars, as indices that
 * could not be read are left out.
 */
function Accounts({ state, onTap, onPrevious, onNext }: AccountsProps) {
  const strings = Strings.instance;
  return (
    <div className={styles.avatarRow}>
      <button type="button" className={styles.arrow} aria-label="previous accounts" onClick={onPrevious}>
        <SvgIcon assetName="graphics/arrowleft-14-basic200.svg" size={14} color="inherit" />
      </button>
      {state.accounts.length === 0 ? (
        <p className={styles.empty}>{strings.LEDGER_NO_ACCOUNTS}</p>
      ) : (
        <div className={styles.avatars} role="group" aria-label={strings.LEDGER_AVATARS_TITLE}>
          {state.accounts.map((account) => (
            <SeedAvatar key={account.index} address={account.address} size={52} selected={account.index === state.selectedId} onTap={() => onTap(account.index)} />
          ))}
        </div>
      )}
      <button type="button" className={styles.arrow} aria-label="next accounts" onClick={onNext}>
        <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} color="inherit" />
      </button>
    </div>
  );
}
