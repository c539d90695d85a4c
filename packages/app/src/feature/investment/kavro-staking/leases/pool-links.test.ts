/*
 * Checks the pure helpers behind the node list (start offset, contact buttons, FAQ address) and
 * the complaint action of the details presenter. The offset cases share twenty generated nodes,
 * whose index times the row height of 68 gives the expected numbers.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import { KavroStakingNode, KavroStakingNodeLinks } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { stakingNode } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { KavroStakingPoolDetailsPresenter } from './kavro-staking-pool-details-presenter';
import { checkedPoolOffset, poolIconLinks, stakingFaqUrl } from './pool-links';

const nodes = Array.from({ length: 20 }, (_, index) => stakingNode(`3PNode${index}`, `Node ${index}`));

/**
 * Rebuilds the fixture node with other links, passing all its remaining values through unchanged.
 */
function withLinks(links: KavroStakingNodeLinks): KavroStakingNode {
  const node = stakingNode('3PLinked');
  return new KavroStakingNode(node.name, node.address, node.icons, node.description, node.annual, node.payoutFrequency, links, node.apy);
}

describe('where the node list starts', () => {
  // Index 10 gives 10 × 68 = 680, beyond half of 800, so the list starts there; index 5 gives 340,
  // within 400, so it starts at 0. With height 0 the half is 0, and any row but the first counts
  // as below it: 1 × 68 = 68.
  it.each([
    ['a checked node below the first half of the page', nodes[10] ?? null, 800, 680],
    ['a checked node within the first half', nodes[5] ?? null, 800, 0],
    ['no checked node', null, 800, 0],
    ['a checked node that is not in the list', stakingNode('3PElsewhere'), 800, 0],
    ['a page that has no height yet', nodes[1] ?? null, 0, 68],
  ])('%s', (_case, checked, height, offset) => {
    expect(checkedPoolOffset(nodes, checked, height)).toBe(offset);
  });

  it('finds the checked node by its value, not by identity', () => {
    // A freshly built node equal to the one at index 12 must be found: 12 × 68 = 816. A comparison
    // by reference would give 0.
    expect(checkedPoolOffset(nodes, stakingNode('3PNode12', 'Node 12'), 800)).toBe(816);
  });
});

describe("a node's links", () => {
  it('orders the icon buttons email, telegram, fb, vk, twitter and leaves out the empty ones', () => {
    // The constructor takes fb before telegram, while the result has telegram first, so the order
    // comes from the helper. The web link never appears among the icons.
    const links = poolIconLinks(withLinks(new KavroStakingNodeLinks('mailto:a@b.c', 'https://fb/x', 'https://t/x', 'https://tw/x', '', 'https://web')));
    expect(links).toEqual([
      { assetName: 'graphics/nodes_medium.svg', url: 'mailto:a@b.c' },
      { assetName: 'graphics/nodes_telegram.svg', url: 'https://t/x' },
      { assetName: 'graphics/nodes_fb.svg', url: 'https://fb/x' },
      { assetName: 'graphics/nodes_twitter.svg', url: 'https://tw/x' },
    ]);
    expect(poolIconLinks(withLinks(new KavroStakingNodeLinks('', '', '', '', '', 'https://web')))).toEqual([]);
  });

  it("leads the FAQ link to the staking FAQ's fifth answer on the exchange's site", () => {
    const url = new URL(stakingFaqUrl('https://exchange.test'));
    expect([url.host, url.pathname, url.search, url.hash]).toEqual(['exchange.test', '/investments/staking/KAVRO/faq', '?start=true', '#5']);
  });
});

describe('the complaint about a node', () => {
  it.each([
    ['web', [], 'The support chat is available in the mobile app.'],
    ['android', ['open'], undefined],
  ] as const)('on %s', async (platform, chats, text) => {
    const opened: string[] = [];
    const presenter = new KavroStakingPoolDetailsPresenter({ open: () => Promise.resolve(void opened.push('open')) }, platform);
    const events: OneShotEvent[] = [];
    presenter.events.listen((event) => events.push(event));
    await presenter.onComplainPressed();
    // Lets a timer turn pass before the events are read, so one delivered after the press has
    // resolved still counts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([opened, events.map((event) => messageOf(event)?.message)[0]]).toEqual([chats, text]);
  });
});
