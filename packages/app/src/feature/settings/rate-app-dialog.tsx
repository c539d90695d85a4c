/*
 * Shows five star buttons and hands the number of the tapped one to the presenter, which opens the
 * store page or the support chat and pops its router. Nothing here depends on the presenter's
 * state, so the dialog looks the same until it closes.
 */
import type { StackRouter } from '@zeq/arch';
import { AssetPicture, EdgeInsets, i18n, showZeqAlertDialog, SvgIcon, useScreen } from '@zeq/ui';
import { RateAppPresenterToken } from './rate-app-presenter';
import styles from './settings.module.css';

const stars = [1, 2, 3, 4, 5] as const;
const starColor = 0xfff8b700;

/** "How do you like the App?" and five stars; a tap on one rates at once. */
export function RateAppDialog() {
  const { presenter } = useScreen(RateAppPresenterToken);
  return (
    <div className={styles.rateDialog} role="dialog" aria-label={i18n.RATE_APP_DIALOG_TITLE}>
      <AssetPicture assetName="graphics/rate_app_illustration.png" width={168} height={168} />
      <h2 className={styles.rateTitle}>{i18n.RATE_APP_DIALOG_TITLE}</h2>
      <div className={styles.stars}>
        {stars.map((count) => (
          <button
            key={count}
            type="button"
            className={styles.star}
            aria-label={`${count}`}
            onClick={() => {
              // The count is the star's place from the left: the fourth passes 4, the lowest
              // rating that leads to the store on platforms other than iOS.
              presenter.onRatePressed(count);
            }}
          >
            <SvgIcon assetName="graphics/rate_app_star.svg" size={26} color={starColor} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the rate dialog on the caller's own router. */
export function showRateAppDialog(router: StackRouter): Promise<unknown> {
  return showZeqAlertDialog(router, <RateAppDialog />, { margin: EdgeInsets.only({ top: 16 }), useRootNavigator: false });
}
