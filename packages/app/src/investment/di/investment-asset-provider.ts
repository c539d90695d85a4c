import type { AssetDetails, AssetProvider } from '@zeq/core';
import { map, type Observable } from 'rxjs';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { StateHolder } from '../../domain/state/state-holder';

/** The wallet's list of a state: every asset not delisted, in the state's order. */
function listedAssets(state: AssetDetailsState): AssetDetails[] {
  return state.assetDetails.filter((entry) => !entry.isDelisted).map((entry) => entry.details);
}

/** The wallet's assets for the transfer screens, read from the shared asset-details state. */
export class InvestmentAssetProvider implements AssetProvider {
  constructor(private readonly assetDetailsState: StateHolder<AssetDetailsState>) {}

  getAssetDetails(): AssetDetails[] {
    return listedAssets(this.assetDetailsState.state);
  }

  observeAssetDetails(): Observable<AssetDetails[]> {
    return this.assetDetailsState.stream.pipe(map(listedAssets));
  }

  searchAssets(query: string): AssetDetails[] {
    // Plain text, never a pattern: what the user types is matched as it stands.
    const needle = query.toLowerCase();
    return this.getAssetDetails().filter(({ asset }) => (asset.ticker ?? asset.name).toLowerCase().includes(needle));
  }
}
