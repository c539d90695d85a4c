import { createContext } from 'react';

/** The outline of a hole: a circle (an ellipse on a non-square element) or a rounded rectangle. */
export type HoleShape = 'circle' | { readonly radius: number };

export interface TutorialScopeItem {
  readonly element: HTMLElement;
  readonly shape: HoleShape;
  /** Whether the element belongs to the current step and stays undimmed. */
  readonly cut: boolean;
}

/** How the elements of a tutorial tell their overlay where they are. */
export interface TutorialScope {
  update(key: object, item: TutorialScopeItem | undefined): void;
}

export const TutorialScopeContext = createContext<TutorialScope | undefined>(undefined);
