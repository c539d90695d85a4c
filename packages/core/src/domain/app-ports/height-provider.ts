import { distinctUntilChanged, skip, type Observable } from 'rxjs';

/**
 * The chain height as it moves on, for screens that count blocks down or follow the chain; the app
 * decides where it comes from. The stream starts with the height as it stands, then gives each new one.
 */
export interface HeightProvider {
  getHeightStream(): Observable<number>;
}

/**
 * The heights of the blocks that come after the call. The height that stood then is passed over: a
 * list loaded at that moment has already seen its block.
 */
export function newBlockHeights(provider: HeightProvider): Observable<number> {
  return provider.getHeightStream().pipe(distinctUntilChanged(), skip(1));
}
