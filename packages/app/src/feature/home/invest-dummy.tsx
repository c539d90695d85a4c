import { UrlOpenerToken } from '@zeq/core';
import { AssetPicture, i18n, useContainer, ZEQButton } from '@zeq/ui';
import styles from './invest-dummy.module.css';

/** The build's values for the link to the separate exchange app. */
export interface OneLinkSettings {
  /** The attribution service's one-link host. */
  readonly host: string;
  /** This app's reverse-domain identifier. */
  readonly pid: string;
}

const env = import.meta.env as Record<string, string | undefined>;
const oneLinkSettings: OneLinkSettings = {
  host: env.VITE_ONELINK_HOST ?? 'zeq.onelink.example',
  pid: env.VITE_APP_PACKAGE ?? 'exchange.kavro.invest',
};

/** The install link of the separate exchange app, through the attribution service. */
export function investDummyLink({ host, pid }: OneLinkSettings = oneLinkSettings): string {
  // The root deep link of the other app is written already encoded, as the service expects it.
  return `https://${host}/HeJg?af_xp=app&pid=${encodeURIComponent(pid)}&c=final_go_zeqn&af_dp=zeqnetwork%3A%2F%2F`;
}

/** The page of the Investments and Stats tabs: it sends the user to the separate exchange app. */
export function InvestDummy() {
  const container = useContainer();
  return (
    <div className={styles.dummy}>
      <AssetPicture assetName="graphics/invest_dummy.png" className={styles.backdrop} />
      <div className={styles.band}>
        <AssetPicture assetName="graphics/zeq_network_icon.png" width={80} height={80} className={styles.logo} />
        <h2 className={styles.title}>{i18n.TWO_IN_ONE}</h2>
        <p className={styles.description}>{i18n.NEW_APP_PROMO}</p>
        <div className={styles.install}>
          <ZEQButton.filled title={i18n.INSTALL} textStyle={{ fontSize: 16, fontWeight: 500 }} onPressed={() => void container.resolve(UrlOpenerToken).open(investDummyLink())} />
        </div>
      </div>
    </div>
  );
}
