import type { ReactElement } from 'react';

/** A picture of the kit, drawn by a function so each use gets its own elements. */
export type Drawing = () => ReactElement;

/** A one-colour line in the current text colour, so a tint is a CSS colour. */
export const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The frame of every drawing: it fills the box the picture is given and is left out of the accessibility tree. */
export const svg = (viewBox: string, children: ReactElement | ReactElement[], round = false): ReactElement => (
  <svg viewBox={viewBox} width="100%" height="100%" aria-hidden="true" focusable="false" style={round ? { borderRadius: '50%' } : undefined}>
    {children}
  </svg>
);
