import type { DataServiceStandIn, DataServiceTransaction } from './data-service';
import { nativeStakingFixtureNodes } from './native-staking-fixture';
import type { NodeStandIn } from './node';

/** The stand-ins the fixture fills: the node's leases and statuses, and the data service's lease history. */
export interface LeasesFixtureServers {
  readonly node: NodeStandIn;
  readonly dataService: DataServiceStandIn;
}

/** A lease recipient that no node list names. */
export const leasesFixtureUnknownAddress = '3KUnknownLeaseRecipient111111111';

/** One lease of the fixture address, newest first. Ids are base58, as a cancel signs the lease's id. */
export interface LeasesFixtureLease {
  readonly id: string;
  readonly recipient: string;
  /** In whole coins. */
  readonly amount: number;
  readonly active: boolean;
}

const listedNode = nativeStakingFixtureNodes[0]?.address ?? '';
const secondNode = nativeStakingFixtureNodes[1]?.address ?? '';

export const leasesFixtureLeases: readonly LeasesFixtureLease[] = [
  { id: 'LeaseToNodeNew', recipient: listedNode, amount: 2, active: true },
  { id: 'LeaseToUnknownA', recipient: leasesFixtureUnknownAddress, amount: 1.5, active: true },
  { id: 'LeaseToNodeFirst', recipient: listedNode, amount: 3, active: true },
  { id: 'LeaseToUnknownB', recipient: leasesFixtureUnknownAddress, amount: 0.5, active: true },
  { id: 'LeaseToSecondEnded', recipient: secondNode, amount: 4, active: false },
];

const coin = 100_000_000;

/**
 * The leases of one address, installed after the wallet and native staking fixtures: active leases to
 * the first listed node and to an unlisted address and a cancelled one to the second node, on the data
 * service (its lease history) and on the node (its active-leasing list, each lease's status and its
 * confirmations). `refuseNextBroadcast` refuses one broadcast, such as one cancel of several.
 */
export class LeasesFixture {
  private constructor(private readonly node: NodeStandIn) {}

  static install(servers: LeasesFixtureServers, address: string, leases: readonly LeasesFixtureLease[] = leasesFixtureLeases): LeasesFixture {
    const { node, dataService } = servers;
    // Oldest first, one block each, so that the newest has the fewest confirmations.
    [...leases].reverse().forEach((lease, index) => {
      const timestamp = Date.parse('2024-04-01T10:00:00Z') + index * 3_600_000;
      node.addTransaction(
        { id: lease.id, type: 8, version: 2, sender: address, senderPublicKey: 'LeasesFixtureKey', recipient: lease.recipient, amount: BigInt(lease.amount * coin), fee: 100_000n, feeAssetId: null, timestamp: BigInt(timestamp), applicationStatus: 'succeeded' },
        address,
      );
      node.leases.push({
        id: lease.id,
        originTransactionId: lease.id,
        sender: address,
        recipient: lease.recipient,
        amount: BigInt(lease.amount * coin),
        height: node.height,
        status: lease.active ? 'active' : 'canceled',
      });
      node.mine();
    });
    dataService.add(
      'lease',
      ...leases.map(
        (lease, index) =>
          ({
            id: lease.id,
            type: 8,
            height: node.height - 1 - index,
            timestamp: new Date(Date.parse('2024-04-01T10:00:00Z') + (leases.length - 1 - index) * 3_600_000).toISOString(),
            fee: 0.001,
            applicationStatus: 'succeeded',
            sender: address,
            senderPublicKey: 'LeasesFixtureKey',
            recipient: lease.recipient,
            amount: lease.amount,
          }) satisfies DataServiceTransaction,
      ),
    );
    return new LeasesFixture(node);
  }

  /** The next broadcast is refused, as a node refuses a cancel it cannot apply. */
  refuseNextBroadcast(): void {
    this.node.refuseNextBroadcast({ message: 'The lease cannot be cancelled now' });
  }

  /** The lease ids of the lease cancels broadcast so far, in arrival order. */
  get cancelledLeaseIds(): string[] {
    return this.node.broadcasts.map((text) => JSON.parse(text) as { type: number; leaseId?: string }).flatMap((sent) => (sent.type === 9 && sent.leaseId !== undefined ? [sent.leaseId] : []));
  }
}
