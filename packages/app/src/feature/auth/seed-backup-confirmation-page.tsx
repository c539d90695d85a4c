/*
 * Lets the user rebuild the secret phrase by moving words between two groups. A tap in the pool
 * selects a word and a tap in the upper group takes it back; the presenter owns both lists, and
 * this page only draws its state. The confirm button follows confirmationEnabled, and the pool
 * with its hint disappears once it is empty.
 */
import { Strings } from '@zeq/core';
import { useContainer, useScreen, ZEQButton } from '@zeq/ui';
import type { SeedBackupConfirmationPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { AuthPageFrame } from './auth-page-frame';
import styles from './auth-pages.module.css';
import { confirmationEnabled, SeedBackupConfirmationPresenterToken } from './seed-backup-confirmation-presenter';
import { resolveSeedBackupStrategy } from './seed-backup-strategy';

/** The words come back shuffled; tapped in the phrase's order, they confirm the backup. */
export default function SeedBackupConfirmationPage() {
  const args = useRouteArgs() as SeedBackupConfirmationPageRouteArgs;
  const container = useContainer();
  const { presenter, state } = useScreen(SeedBackupConfirmationPresenterToken, {
    // The presenter is built without dependencies, so it has to receive the login data and the
    // strategy here before it can work.
    setup: (given) => {
      given.setData(args.seedLoginData, resolveSeedBackupStrategy(container, args.strategy));
    },
  });
  const strings = Strings.instance;
  // Nothing is drawn until there is a state. The hooks must stay above this return so that they
  // run in the same order at every render.
  if (state === undefined) return null;
  // Taps pass the word and not its position. The keys join index and word, so a word that occurs
  // twice still gets distinct keys.
  return (
    <AuthPageFrame
      title={strings.CONFIRM}
      back
      bottom={
        <div className={styles.button}>
          <ZEQButton.filled title={strings.CONFIRM} isEnabled={confirmationEnabled(state)} onPressed={() => void presenter.onConfirmPressed()} />
        </div>
      }
    >
      <div className={`${styles.words} ${styles.selected}`} role="group" aria-label={strings.SECRET_PHRASE}>
        {state.selected.map((word, index) => (
          <ZEQButton.filled key={`${index}-${word}`} title={word} onPressed={() => presenter.removeWord(word)} />
        ))}
      </div>
      <div className={styles.gap} />
      {state.pool.length > 0 && (
        <>
          <p className={styles.centred}>{strings.SECRET_PHRASE_CONFIRM_HINT}</p>
          <div className={styles.pool} role="group" aria-label={strings.SECRET_PHRASE_CONFIRM_HINT}>
            {state.pool.map((word, index) => (
              <ZEQButton.filled key={`${index}-${word}`} title={word} onPressed={() => presenter.onWordPressed(word)} />
            ))}
          </div>
        </>
      )}
    </AuthPageFrame>
  );
}
