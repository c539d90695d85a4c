import type { KavroStakingNode } from '@zeq/core';

/** One of a node's contact links, with the picture of its button. */
export interface PoolLink {
  readonly assetName: string;
  readonly url: string;
}

/** The icon buttons under a node's details, in their fixed order; a link the node left empty gets no button. */
export function poolIconLinks(node: KavroStakingNode): PoolLink[] {
  const { links } = node;
  return [
    { assetName: 'graphics/nodes_medium.svg', url: links.email },
    { assetName: 'graphics/nodes_telegram.svg', url: links.telegram },
    { assetName: 'graphics/nodes_fb.svg', url: links.fb },
    { assetName: 'graphics/nodes_vk.svg', url: links.vk },
    { assetName: 'graphics/nodes_twitter.svg', url: links.twitter },
  ].filter((link) => link.url !== '');
}

/** The host a web link is shown by; a text that is no address is shown as it stands. */
export function linkHost(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** Where the exchange's web site explains how a node gets onto the list. */
export function stakingFaqUrl(exchangeWebUrl: string): string {
  const url = new URL('/investments/staking/KAVRO/faq', exchangeWebUrl);
  url.search = 'start=true';
  url.hash = '5';
  return url.toString();
}

/** The height of one closed row of the node list. */
export const poolRowHeight = 68;

/**
 * Where the node list starts so that the checked node is in view: its closed row's offset, but only
 * when that is below the first half of the page; otherwise, or with no node checked, the top.
 */
export function checkedPoolOffset(items: readonly KavroStakingNode[], checked: KavroStakingNode | null, pageHeight: number): number {
  if (checked === null) return 0;
  const index = items.findIndex((item) => item.equals(checked));
  if (index < 0) return 0;
  const offset = poolRowHeight * index;
  return offset > pageHeight / 2 ? offset : 0;
}
