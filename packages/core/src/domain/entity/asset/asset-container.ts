/** A record that names assets, so that callers can load every asset it needs at once. */
export interface AssetContainer {
  /** The ids of the assets the record needs, repeats allowed. */
  readonly assetIds: readonly string[];
}

export const AssetContainer = {
  /** Every id the containers name, each once, in the order of first appearance. */
  extractUniqueIds(containers: Iterable<AssetContainer>): string[] {
    const ids = new Set<string>();
    for (const container of containers) for (const id of container.assetIds) ids.add(id);
    return [...ids];
  },
};
