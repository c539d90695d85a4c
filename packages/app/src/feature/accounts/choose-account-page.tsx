/*
 * Shows the stored seed accounts as cards, or a progress indicator or an empty page in their
 * place, and turns card gestures into presenter calls. Deletion makes a round trip: a card calls
 * onDeletePressed, the presenter answers with a DeleteAccountWarning event, the handler here opens
 * the dialog, and only a result of true goes back as onDeletionConfirmed. The list is loaded when
 * the page gains visibility.
 */
import { TypedEventHandler, type StackRouter } from '@zeq/arch';
import type { AccountMetadata } from '@zeq/core';
import { Strings } from '@zeq/core';
import { EmptyPage, AdaptiveProgressIndicator, UserErrorEventHandler, useRouter, useScreen } from '@zeq/ui';
import { useRef } from 'react';
import { AccountCard } from './account-card';
import { AccountsPageFrame } from './accounts-page-frame';
import { ChooseAccountEmptyPicture } from './account-pictures';
import styles from './accounts.module.css';
import { ChooseAccountPresenterToken, DeleteAccountWarning, type ChooseAccountPresenter } from './choose-account-presenter';
import { showDeleteAccountDialog } from './delete-account-page';

/** The screen asks for the confirmation itself, in its own router, and tells the presenter the outcome. */
class DeleteAccountWarningHandler extends TypedEventHandler<DeleteAccountWarning> {
  /**
   * Both dependencies come as functions, so they are read when an event arrives and not when the
   * handler is built, at which time the page may hold no presenter.
   */
  constructor(
    private readonly presenter: () => ChooseAccountPresenter | undefined,
    private readonly router: () => StackRouter,
  ) {
    super(DeleteAccountWarning);
  }

  protected handleTypedEvent(event: DeleteAccountWarning): void {
    void showDeleteAccountDialog(this.router(), event.account.guid).then((deleted) => {
      // Closing the dialog without deleting gives undefined, and the list then stays as it is.
      if (deleted === true) this.presenter()?.onDeletionConfirmed(event.account);
    });
  }
}

/** Nothing stored yet. */
export function ChooseAccountEmptyPage() {
  return (
    <div className={styles.centred}>
      <EmptyPage image={<ChooseAccountEmptyPicture />}>
        {/* The text comes in two lines. */}
        <p className={styles.emptyText}>{Strings.instance.EMPTY_ACCOUNT_LIST}</p>
      </EmptyPage>
    </div>
  );
}

/** The seed accounts on this device: open one, or slide it to rename or delete it. */
export default function ChooseAccountPage() {
  const router = useRouter();
  // The handlers are made before the presenter is handed out.
  const presenterRef = useRef<ChooseAccountPresenter>(undefined);
  const { presenter, state } = useScreen(ChooseAccountPresenterToken, {
    handlers: (snackbar) => [new UserErrorEventHandler(snackbar, []), snackbar, new DeleteAccountWarningHandler(() => presenterRef.current, () => router)],
    callbacks: { onVisibilityGained: () => void presenter.listSeedAccounts() },
  });
  // Refreshed on each render. Without it the handler would find undefined and a confirmed deletion
  // would not take the card off the list.
  presenterRef.current = presenter;
  const body = () => {
    if (state === undefined || state.loading) {
      return (
        <div className={styles.centred}>
          <AdaptiveProgressIndicator />
        </div>
      );
    }
    // This has to follow the loading check: the initial state also has an empty list, with loading
    // true, and would otherwise show the empty page before the accounts are read.
    if (state.accounts.length === 0) return <ChooseAccountEmptyPage />;
    return (
      <div className={styles.list}>
        {state.accounts.map((account: AccountMetadata) => (
          <AccountCard
            key={account.guid}
            account={account}
            onPressed={(chosen) => presenter.onPressed(chosen)}
            onEditPressed={(chosen) => void presenter.onEditPressed(chosen)}
            onDeletePressed={(chosen) => presenter.onDeletePressed(chosen)}
          />
        ))}
      </div>
    );
  };
  return <AccountsPageFrame title={Strings.instance.CHOOSE_ACCOUNT}>{body()}</AccountsPageFrame>;
}
