import type { HeightProvider } from '@zeq/core';
import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';

/** What the height provider needs of the investment state's holder. */
export interface HeightSource {
  readonly stream: Observable<{ readonly height: number }>;
}

/** The chain height that came with the last pool statistics; no height is known before the first. */
export class InvestmentsHeightProvider implements HeightProvider {
  constructor(private readonly investmentState: HeightSource) {}

  getHeightStream(): Observable<number> {
    return this.investmentState.stream.pipe(
      filter((state) => state.height >= 1),
      map((state) => state.height),
      distinctUntilChanged(),
    );
  }
}
