import { createContext, useContext } from 'react';
import { Theme, type ThemeData } from '../theme';

/** The theme the kit's controls draw with: the app's one dark theme unless a part of the tree says otherwise. */
export const ThemeDataContext = createContext<ThemeData>(Theme.Dark);

export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext);
}
