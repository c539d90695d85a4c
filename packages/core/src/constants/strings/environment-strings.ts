import { defineStrings } from './string-table';

/** Texts that go with the remote environment: wallet tabs and the product labels of the history. */
export const environmentStrings = defineStrings({
  ALL: { en: 'All', ru: 'Все' },
  NOTHING_HERE: { en: 'Nothing here...', ru: 'Пока ничего нет...' },
  TAG_LP_STAKING: { en: 'LP Staking', ru: 'LP Стейкинг' },
  TAG_STAKING: { en: 'Staking', ru: 'Стейкинг' },
  TAG_POOLS: { en: 'Liquidity Pools', ru: 'Пулы ликвидности' },
  TAG_ALGO: { en: 'Algorithmic Trading', ru: 'Алгоритмическая торговля' },
  TAG_POOLS_NEUTRINO: { en: 'Neutrino Pools', ru: 'Neutrino пулы' },
  TAG_VELMO: { en: 'Velmo Investments', ru: 'Velmo инвестиции' },
  TAG_OTC: { en: 'OTC', ru: 'OTC' },
  TAG_SWAP_ZERI: { en: 'Swap ZERI', ru: 'Своп ZERI' },
  // The Russian text begins with a Latin capital C, as the product's texts have always had it.
  TAG_SWAP_KAVRO_USDN: { en: 'Swap KAVRO/USDN', ru: '\u0043воп KAVRO/USDN' },
  TAG_NEUTRINO_GOVERNANCE: { en: 'Neutrino Governance', ru: 'Управление Neutrino' },
});
