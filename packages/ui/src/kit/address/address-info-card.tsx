import { Strings } from '@zeq/core';
import { CircleIdenticon } from '../identicon';
import styles from './address-info-card.module.css';

const avatarSize = 34;

/** The greeting card of the sign-in pages: "Welcome", the address, and its avatar on the card's top edge. */
export function AddressInfoCard({ address }: { readonly address: string }) {
  return (
    <div className={styles.frame} style={{ paddingTop: avatarSize / 2 }}>
      <div className={styles.card} style={{ paddingTop: avatarSize / 2 + 8 }}>
        <span className={styles.avatar} style={{ top: -avatarSize / 2 }}>
          <CircleIdenticon address={address} size={avatarSize} />
        </span>
        <span className={styles.welcome}>{Strings.instance.WELCOME}</span>
        <span className={styles.address}>{address}</span>
      </div>
    </div>
  );
}
