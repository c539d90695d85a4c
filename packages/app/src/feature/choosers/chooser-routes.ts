/*
 * Gives routes a component for each chooser page without loading the pages' code up front.
 */
import { lazyPage, type PageComponent } from '@zeq/ui';

// The chooser pages share one chunk, loaded when the first of them opens.
const pages = () => import('./chooser-pages');

/**
 * Each loader hands its named export over as default, the shape lazyPage is given throughout;
 * renaming an export in chooser-pages means changing it here too.
 */
export const LanguageListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.LanguageListPage })));
export const StakingStatusListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.StakingStatusListPage })));
export const SlippageListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.SlippageListPage })));
export const InvestmentsFeeListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.InvestmentsFeeListPage })));
export const InvestmentsAssetListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.InvestmentsAssetListPage })));
export const CalcAssetListPage: PageComponent = lazyPage(() => pages().then((m) => ({ default: m.CalcAssetListPage })));
