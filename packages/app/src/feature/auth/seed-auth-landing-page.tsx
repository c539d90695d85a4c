/*
 * Draws the seed section's landing, with creation first and the other ways in below it. The
 * presenter supplies whether a seed account is stored, which decides if the log-in card appears,
 * and it does the navigation for the taps. The window's height, followed through resize events,
 * decides between the picture and a plain gap.
 */
import { Strings, UrlOpenerToken } from '@zeq/core';
import { CardButton, MarkdownText, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import { useSyncExternalStore } from 'react';
import { AuthPageFrame } from './auth-page-frame';
import { SeedLandingPicture } from './auth-pictures';
import styles from './auth-pages.module.css';
import { SeedAuthLandingPresenterToken } from './seed-auth-landing-presenter';

const pictureHeight = 223;

/** The picture shows on a screen at least 2.75 pictures high; a lower one keeps the room for the keyboard-free layout. */
function showsLandingPicture(screenHeight: number): boolean {
  // With a height of 223 the limit is 613.25, so a window of 614 shows the picture and one of 613
  // does not.
  return screenHeight / pictureHeight >= 2.75;
}

function useScreenHeight(): number {
  // The snapshot is a plain number, so a resize that changes the width alone causes no new render.
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      // React calls this on unmount and also before it subscribes again. The subscribe function is
      // new at each render, so without the removal the listeners would pile up.
      return () => {
        window.removeEventListener('resize', onChange);
      };
    },
    () => window.innerHeight,
  );
}

/** The first page of the seed section. */
export default function SeedAuthLandingPage() {
  // The callback uses the presenter that this same statement declares, so it may run only after
  // useScreen has returned.
  const { presenter, state } = useScreen(SeedAuthLandingPresenterToken, {
    callbacks: { onVisibilityGained: () => void presenter.checkExistingAccountsCount() },
  });
  const urlOpener = useContainer().resolve(UrlOpenerToken);
  const height = useScreenHeight();
  const strings = Strings.instance;
  return (
    <AuthPageFrame title={strings.CREATE_ACCOUNT} back>
      <p className={styles.header}>
        <MarkdownText text={strings.SEED_AUTH_LANDING_HEADER} urlOpener={urlOpener} />
      </p>
      {showsLandingPicture(height) ? (
        <div className={styles.landingPicture} data-testid="seed-landing-picture">
          <SeedLandingPicture />
        </div>
      ) : (
        <div className={styles.landingGap} />
      )}
      <div className={styles.createButton}>
        <ZEQButton.filled title={strings.CREATE_NEW_ACCOUNT} onPressed={() => presenter.createAccountClicked()} />
      </div>
      <div className={styles.gap} />
      <div className={styles.divider}>{strings.OTHER_ACTIONS}</div>
      <div className={styles.stack}>
        {state?.hasAccounts === true && (
          <>
            <CardButton title={strings.LOG_IN} onPressed={() => presenter.chooseAccountClicked()} />
            <p className={styles.or}>{strings.OR}</p>
          </>
        )}
        <CardButton title={strings.IMPORT_ACCOUNT} subtitle={strings.WITH_QR_CODE_OR_MANUALLY} onPressed={() => presenter.importAccountClicked()} />
      </div>
    </AuthPageFrame>
  );
}
