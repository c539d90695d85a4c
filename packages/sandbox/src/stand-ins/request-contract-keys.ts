// The keys of the prices a request-and-settle contract keeps for one of its items, named by the
// item's stake id; the values are prices times 10^8.

/** The item's last settlement price. */
export const lastPriceKey = (stakeId: string) => `%s%s%d__price__last__${stakeId}`;

/** The price the item's requests of one top-up are settled at. */
export const topUpPriceKey = (stakeId: string, topUp: bigint | number) => `%s%s%d%d__price__byTopUpIdx__${stakeId}__${String(topUp)}`;
