import { Strings } from '@zeq/core';
import type { ReactNode } from 'react';
import { EmptyBoxPicture } from '../content/display-pictures';
import styles from './empty-page.module.css';

export interface EmptyPageProps {
  /** The picture; an empty box by default. */
  readonly image?: ReactNode;
  /** Shown under the picture when there is no child; "Nothing here..." by default. */
  readonly text?: string | undefined;
  /** Shown under the picture in place of the text. */
  readonly children?: ReactNode;
}

/** The placeholder of an empty list: a picture and, under it, a text or a view of the owner's. */
export function EmptyPage({ image, text, children }: EmptyPageProps) {
  return (
    <div className={styles.page}>
      {image ?? <EmptyBoxPicture size={80} />}
      {children ?? <p className={styles.text}>{text ?? Strings.instance.NOTHING_HERE}</p>}
    </div>
  );
}
