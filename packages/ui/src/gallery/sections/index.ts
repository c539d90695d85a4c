import { ButtonsSection } from './buttons-section';
import { ControlsSection } from './controls-section';
import { DialogsSection } from './dialogs-section';
import { FormsSection } from './forms-section';
import { NavigationSection, SnackbarSection, ThemeSection } from './framework-sections';
import type { GallerySection } from './gallery-section';
import { InputsSection } from './inputs-section';
import { noticeSections } from './notice-sections';
import { ProgressSection } from './progress-section';
import { PresentationSection } from './presentation-section';
import { ChoosersSection } from './choosers-section';
import { OverlaysSection } from './overlays-section';
import { FeeSection } from './fee-section';
import { displaySections } from './display-sections';
import { PageFrameSection } from './page-frame-section';
import { TransactionRowsSection } from './transaction-rows-section';

export type { GallerySection, GallerySectionProps } from './gallery-section';

/** The gallery's sections, in the order the page shows them. */
export const gallerySections: readonly GallerySection[] = [
  { id: 'gallery-snackbar', title: 'Snackbar', Section: SnackbarSection },
  { id: 'gallery-navigation', title: 'Navigation', Section: NavigationSection },
  { id: 'gallery-theme', title: 'Theme', Section: ThemeSection },
  { id: 'gallery-buttons', title: 'Buttons and toggles', Section: ButtonsSection },
  { id: 'gallery-inputs', title: 'Inputs and filters', Section: InputsSection },
  { id: 'gallery-forms', title: 'Form builders', Section: FormsSection },
  { id: 'gallery-progress', title: 'Progress and placeholders', Section: ProgressSection },
  { id: 'gallery-controls', title: 'Small controls', Section: ControlsSection },
  { id: 'gallery-dialogs', title: 'Dialogs and sheets', Section: DialogsSection },
  { id: 'gallery-presentation', title: 'Address and asset presentation', Section: PresentationSection },
  { id: 'gallery-choosers', title: 'Choosers, radio buttons and checkboxes', Section: ChoosersSection },
  { id: 'gallery-overlays', title: 'Tooltips and tab bars', Section: OverlaysSection },
  { id: 'gallery-fee', title: 'Fee chooser, selector and settings rows', Section: FeeSection },
  ...noticeSections,
  ...displaySections,
  { id: 'gallery-transaction-rows', title: 'History cards and details rows', Section: TransactionRowsSection },
  { id: 'gallery-page-frame', title: 'Page frame and web page', Section: PageFrameSection },
];
