import { colorToCssRgba, KavroColors } from '../../theme';
import styles from './letter-avatar.module.css';

export interface LetterAvatarProps {
  readonly name: string;
  /** The circle's diameter in pixels. */
  readonly size: number;
}

/** A circle in the hash colour of the name with the name's first character; empty for an empty name. */
export function LetterAvatar({ name, size }: LetterAvatarProps) {
  // The first character as the user sees it, not half of a surrogate pair.
  const [first = ''] = Array.from(name);
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: size / 2, backgroundColor: colorToCssRgba(KavroColors.getHashColor(name)) }}
      aria-hidden="true"
    >
      {first}
    </span>
  );
}
