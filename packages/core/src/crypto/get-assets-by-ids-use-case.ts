import { ArgumentError, equalValues } from '@zeq/arch';
import type { AssetDetails } from '../domain/entity/asset';

export class GetAssetsParams {
  readonly assetIds: readonly string[];

  constructor(
    assetIds: readonly string[],
    /** Fetch even when the assets are cached. */
    readonly forced = false,
  ) {
    this.assetIds = Object.freeze([...assetIds]);
  }

  equals(other: GetAssetsParams): boolean {
    return this.forced === other.forced && equalValues(this.assetIds, other.assetIds);
  }

  toString(): string {
    return `GetAssetsParams{assetIds: [${this.assetIds.join(', ')}], forced: ${this.forced}}`;
  }
}

/** The asset look-up: the details of those of the ids it finds, cached or fetched. */
export interface GetAssetsByIdsUseCase {
  execute(params: GetAssetsParams): Promise<readonly AssetDetails[]>;
}

/** A look-up over a fixed set of assets, for tests: it records every call and can be made to fail. */
export class FakeGetAssetsByIdsUseCase implements GetAssetsByIdsUseCase {
  readonly calls: GetAssetsParams[] = [];
  failure: Error | null = null;
  readonly #assets: Map<string, AssetDetails>;

  constructor(assets: Iterable<AssetDetails> = []) {
    this.#assets = new Map([...assets].map((details) => [details.asset.id, details]));
  }

  execute(params: GetAssetsParams | null | undefined): Promise<readonly AssetDetails[]> {
    if (params == null) return Promise.reject(new ArgumentError('GetAssetsParams'));
    this.calls.push(params);
    if (this.failure !== null) return Promise.reject(this.failure);
    const found = params.assetIds.flatMap((id) => this.#assets.get(id) ?? []);
    return Promise.resolve(found);
  }
}
