import { createContext, useContext } from 'react';
import type { Color } from '../../theme';

/** What a tab's content is drawn with: its label colour, and the colour it would have when selected. */
export interface TabLabel {
  readonly color: Color;
  readonly selectedColor: Color;
}

export const TabLabelContext = createContext<TabLabel | undefined>(undefined);

export function useTabLabel(): TabLabel | undefined {
  return useContext(TabLabelContext);
}
