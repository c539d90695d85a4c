import { CircleIdenticon } from '../identicon';
import styles from './seed-avatar.module.css';

export interface SeedAvatarProps {
  readonly onTap: () => void;
  /** The edge of the square, in pixels. */
  readonly size: number;
  readonly address: string;
  readonly selected: boolean;
}

/** The square avatar of an account chooser: the address's round identicon, ringed while selected. */
export function SeedAvatar({ onTap, size, address, selected }: SeedAvatarProps) {
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ width: size, height: size }}
      aria-label={address}
      aria-pressed={selected}
      data-selected={selected}
      onClick={onTap}
    >
      <CircleIdenticon address={address} size={size - 4} />
    </button>
  );
}
