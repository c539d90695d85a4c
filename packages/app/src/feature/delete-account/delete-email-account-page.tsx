/*
 * Shows what deleting loses and lets the presenter's state decide what the bottom area offers.
 * Once the balance check allows deletion, the agreement field appears and its text goes to the
 * presenter, which compares it with the agreement word. Continue needs both the balance and the
 * word, and the back button ends the flow through the presenter.
 */
import { log } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { AdjustResize, AssetPicture, LoadableButton, TextField, useScreen, useThemeData, ZEQBackButton, ZEQButton, ZEQScaffold } from '@zeq/ui';
import styles from './delete-account.module.css';
import { balanceWarningOf } from './delete-account-enter-codes-presenter';
import { DeleteEmailAccountPresenterToken } from './delete-email-account-presenter';

/** What deleting loses, the balance check and the agreement word. */
export default function DeleteEmailAccountPage() {
  const { presenter, state } = useScreen(DeleteEmailAccountPresenterToken);
  const light = useThemeData().brightness === 'light';
  const strings = Strings.instance;
  // The hooks above must run on each render, so this early return stays below them.
  if (state === undefined) return null;
  const body = (
    <div className={styles.body}>
      {light ? <AssetPicture assetName="graphics/ic_delete_red.svg" width={64} height={64} /> : <AssetPicture assetName="graphics/ic_delete.png" width={110} height={110} />}
      <h1 className={styles.title}>{strings.DELETE_ACCOUNT}</h1>
      <p className={styles.text}>{strings.DELETE_ACCOUNT_DESCRIPTION_LONG}</p>
    </div>
  );
  // With a limit of 5 and a balance of 3 the agreement field shows; with a balance of 5 the
  // warning shows, as 5 > 5 is false. A failed balance read leaves minBalance null, so neither
  // shows and Continue stays disabled.
  const bottom = (
    <div className={styles.bottom}>
      {state.canBeDeleted && (
        <>
          <p className={styles.caption}>{strings.TO_CONTINUE_TYPE_I_AGREE_V2}</p>
          <TextField
            height={40}
            label={strings.I_AGREE}
            decoration={{ hintText: strings.I_AGREE }}
            inputAction="done"
            onChanged={(text) => presenter.validateData(text)}
          />
        </>
      )}
      {!state.loadingBalance && !state.canBeDeleted && state.minBalance !== null && <p className={styles.warning}>{balanceWarningOf(state.minBalance)}</p>}
      <div className={styles.button}>
        <LoadableButton loading={state.loadingBalance} height={48}>
          <ZEQButton.filled
            title={strings.CONTINUE}
            isEnabled={state.canContinue && state.canBeDeleted}
            onPressed={() => {
              // Rejects when the current account is not an e-mail account. Nothing awaits this
              // handler, so without the catch the rejection would go unhandled.
              presenter.continueClicked().catch((error: unknown) => {
                log.w('the deletion could not go on', error instanceof Error ? error : undefined);
              });
            }}
          />
        </LoadableButton>
      </div>
    </div>
  );
  return (
    <ZEQScaffold title="" leading={<ZEQBackButton onPressed={() => presenter.closeDeleteEmailAccountFlow()} />}>
      <AdjustResize body={body} bottom={bottom} />
    </ZEQScaffold>
  );
}
