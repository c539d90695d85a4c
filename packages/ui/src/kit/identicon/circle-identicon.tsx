import { Identicon } from './identicon';
import styles from './circle-identicon.module.css';

export interface CircleIdenticonProps {
  readonly address: string;
  /** The circle's diameter, in pixels. */
  readonly size: number;
}

/** The address's identicon clipped to a circle: the avatar of account cards and the address card. */
export function CircleIdenticon({ address, size }: CircleIdenticonProps) {
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      <Identicon address={address} size={size} />
    </span>
  );
}
