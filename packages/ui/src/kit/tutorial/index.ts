export { TutorialParent, type TutorialParentProps } from './tutorial-parent';
export { TutorialItem, type TutorialItemProps } from './tutorial-item';
export type { HoleShape } from './tutorial-scope';
