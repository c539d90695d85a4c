import type { CSSProperties, ReactNode } from 'react';
import { skeletonRowOpacities } from './progress-rules';
import styles from './skeleton.module.css';

/** The class of an element that is a placeholder shape: white at half opacity, painted by a shimmer around it. */
export const skeletonShapeClass = styles.shape;

export interface SkeletonProps {
  readonly loading: boolean;
  readonly children: ReactNode;
}

/** Lays a shimmer over its child while its data is missing; once loaded, the child as it is. */
export function Skeleton({ loading, children }: SkeletonProps) {
  if (!loading) return <>{children}</>;
  return (
    <div className={styles.loading} aria-busy="true">
      {children}
    </div>
  );
}

export interface SkeletonListDummyProps {
  readonly count: number;
  readonly item: ReactNode;
  /** The opacity of the first row; row i has base / (i + 1). */
  readonly baseOpacity?: number | undefined;
}

/** Placeholder rows that fade towards the end of the list. */
export function SkeletonListDummy({ count, item, baseOpacity = 0.5 }: SkeletonListDummyProps) {
  return (
    <div>
      {skeletonRowOpacities(count, baseOpacity).map((opacity, index) => (
        <div key={index} style={{ opacity }} data-placeholder-row="">
          {item}
        </div>
      ))}
    </div>
  );
}

export interface TextDummyProps {
  readonly text: string;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Without a style the text is drawn plainly. */
  readonly textStyle?: CSSProperties | undefined;
  /** Of the white bar drawn in place of the text. */
  readonly opacity: number;
}

/** A bar exactly the size of a line of the text, for placeholders: the glyphs see-through, the line white at the opacity. */
export function TextDummy({ text, textAlign, textStyle, opacity }: TextDummyProps) {
  if (textStyle === undefined) return <span style={{ textAlign }}>{text}</span>;
  return (
    <span className={skeletonShapeClass} style={{ ...textStyle, textAlign, color: 'transparent', backgroundColor: `color-mix(in srgb, var(--zeq-color-text) ${opacity * 100}%, transparent)` }}>
      {text}
    </span>
  );
}
