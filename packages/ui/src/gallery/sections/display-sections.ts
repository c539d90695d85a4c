import { AssetInfoSection } from './asset-info-section';
import { DisplayBarsSection } from './display-bars-section';
import { DisplayChartsSection } from './display-charts-section';
import { DisplayDemoSection } from './display-demo-section';
import { DisplayInvestmentSection } from './display-investment-section';
import { DisplayListsSection } from './display-lists-section';
import type { GallerySection } from './gallery-section';

/** The sections of the charts, lists, bars, investment controls, the demo frame and the content blocks. */
export const displaySections: readonly GallerySection[] = [
  { id: 'gallery-charts', title: 'Charts', Section: DisplayChartsSection },
  { id: 'gallery-lists', title: 'Lists', Section: DisplayListsSection },
  { id: 'gallery-bars', title: 'Bars and page dots', Section: DisplayBarsSection },
  { id: 'gallery-investment', title: 'Investment controls', Section: DisplayInvestmentSection },
  { id: 'gallery-asset-info', title: 'Asset information rows', Section: AssetInfoSection },
  { id: 'gallery-demo', title: 'Demo frame and content blocks', Section: DisplayDemoSection },
];
