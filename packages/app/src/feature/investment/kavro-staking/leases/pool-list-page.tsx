import { UrlOpenerToken, type KavroStakingNode } from '@zeq/core';
import { AssetLogo, DemoScaffold, ExpandableList, i18n, ScrollController, useContainer, useRouter, ZEQButton, ZEQRadioButton, type ExpandableListDelegate } from '@zeq/ui';
import { useState } from 'react';
import type { PoolListPageRouteArgs } from '../../../../routes/home-routes';
import { payoutFrequencyTitle } from '../../../../utils';
import { useRouteArgs } from '../../../pass-code/route-args';
import { PoolDetails, poolApyText } from './pool-details';
import { checkedPoolOffset, poolRowHeight, stakingFaqUrl } from './pool-links';
import styles from './leases.module.css';

const env = import.meta.env as Record<string, string | undefined>;
/** The exchange's web site, a build setting. */
const exchangeWebUrl = env.VITE_EXCHANGE_WEB_URL ?? 'https://kavro.example';

/** The rows of the node list: a closed row with the radio that picks the node, an open one with its details. */
export class PoolListExpandableListDelegate implements ExpandableListDelegate {
  constructor(
    readonly items: readonly KavroStakingNode[],
    private readonly onSelected: (node: KavroStakingNode) => void,
    readonly checked: KavroStakingNode | null,
  ) {}

  get itemCount(): number {
    return this.items.length;
  }

  header(index: number) {
    const node = this.item(index);
    return (
      <div className={styles.poolRow}>
        {AssetLogo.fromUrl(node.name, node.icons.icon64, 32)}
        <span className={styles.poolName}>
          <span className={styles.ellipsis}>{node.name}</span>
          <span className={styles.positive}>{poolApyText(node)}</span>
        </span>
        <span className={styles.frequency}>{payoutFrequencyTitle(node.payoutFrequency)}</span>
        {/* The radio picks the node; a tap beside it opens the row. */}
        <span onClick={(event) => event.stopPropagation()} onKeyDown={(event) => event.stopPropagation()} role="presentation">
          <ZEQRadioButton value={this.checked?.equals(node) === true} label={node.name} onChanged={() => this.onSelected(node)} />
        </span>
      </div>
    );
  }

  expanded(index: number) {
    return <PoolDetails node={this.item(index)} />;
  }

  private item(index: number): KavroStakingNode {
    const node = this.items[index];
    if (node === undefined) throw new RangeError(`no node at ${index}`);
    return node;
  }
}

/** The nodes to lease to; the radio of a row closes the page with that node. */
export default function PoolListPage() {
  const args = useRouteArgs() as PoolListPageRouteArgs;
  const items = args.items as readonly KavroStakingNode[];
  const initialValue = (args.initialValue ?? null) as KavroStakingNode | null;
  const router = useRouter();
  const container = useContainer();
  // The checked node is in view from the first frame when it would be below the fold.
  const [controller] = useState(() => new ScrollController(checkedPoolOffset(items, initialValue, window.innerHeight)));
  const [delegate] = useState(() => new PoolListExpandableListDelegate(items, (node) => router.pop(node), initialValue));
  return (
    <DemoScaffold title={i18n.SELECT_POOL}>
      <div className={styles.page}>
        <div className={styles.faqLink}>
          <ZEQButton title={i18n.HOW_TO_GET_TO_LIST} onPressed={() => void container.resolve(UrlOpenerToken).open(stakingFaqUrl(exchangeWebUrl))} />
        </div>
        <div className={styles.list}>
          <ExpandableList delegate={delegate} controller={controller} collapsePrevious itemExtent={poolRowHeight} />
        </div>
      </div>
    </DemoScaffold>
  );
}
