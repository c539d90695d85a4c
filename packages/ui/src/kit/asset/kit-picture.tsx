import type { CSSProperties, ReactElement } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import styles from './kit-picture.module.css';

// Our own drawings of the pictures the presentation controls show. One-colour ones paint with the
// current text colour; the asset marks carry their own colours.
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const drawing = (viewBox: string, children: ReactElement[]): ReactElement => (
  <svg viewBox={viewBox} width="100%" height="100%" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

const drawings: Readonly<Record<string, () => ReactElement>> = {
  'graphics/scriptasset.svg': () =>
    drawing('0 0 16 16', [
      <circle key="disc" cx="8" cy="8" r="7.5" fill="#5c6a89" />,
      <path key="code" d="M6 5L3.5 8 6 11M10 5l2.5 3-2.5 3" {...line} stroke="#ffffff" strokeWidth={1.4} />,
    ]),
  'graphics/sponsoritem.svg': () =>
    drawing('0 0 16 16', [
      <circle key="disc" cx="8" cy="8" r="7.5" fill="#f89300" />,
      <path key="star" d="M8 3.5l1.3 2.8 3 .3-2.3 2 .7 3L8 10.1 5.3 11.6l.7-3-2.3-2 3-.3z" fill="#ffffff" />,
    ]),
  'graphics/question_mark.svg': () =>
    drawing('0 0 16 16', [
      <circle key="ring" cx="8" cy="8" r="7" {...line} strokeWidth={1.3} />,
      <path key="hook" d="M6.2 6.2a1.9 1.9 0 1 1 2.6 1.7c-.5.2-.8.6-.8 1.1v.4" {...line} strokeWidth={1.3} />,
      <circle key="dot" cx="8" cy="11.6" r=".8" fill="currentColor" />,
    ]),
  'graphics/chat.svg': () =>
    drawing('0 0 24 24', [
      <path key="bubble" d="M4 5h16v11H10l-4 3.5V16H4z" {...line} />,
      <path key="lines" d="M8 9.5h8M8 12.5h5" {...line} />,
    ]),
  'graphics/share.svg': () =>
    drawing('0 0 24 24', [<path key="arrow" d="M12 15V4M8 8l4-4 4 4" {...line} />, <path key="tray" d="M5 12v7h14v-7" {...line} />]),
  'graphics/arrow_down.svg': () => drawing('0 0 24 24', [<path key="chevron" d="M6 9l6 6 6-6" {...line} />]),
};

export interface KitPictureProps {
  readonly assetName: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** The tint of one-colour pictures: a colour, the colour of the text around it, or the icon colour when absent. */
  readonly color?: Color | 'inherit' | undefined;
}

/** A picture of the presentation controls, `size` wide and high; an empty box for a name it does not have. */
export function KitPicture({ assetName, size, color }: KitPictureProps) {
  const Drawing = Object.hasOwn(drawings, assetName) ? drawings[assetName] : undefined;
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = color === 'inherit' ? 'inherit' : colorToCssRgba(color);
  return (
    <span className={styles.picture} style={style} data-asset={assetName}>
      {Drawing === undefined ? null : <Drawing />}
    </span>
  );
}
