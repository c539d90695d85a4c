import { asError, log } from '@zeq/arch';
import { catchError, concatMap, EMPTY, from, type Observable, type OperatorFunction } from 'rxjs';
import type { InvestmentProduct } from '../../../investment/domain/entity/product';
import type { InvestmentListData } from './balanced-investment-item';

/** How a product's list loads its payouts and streams its items. */
export interface InvestmentListStrategy {
  readonly product: InvestmentProduct | null;
  setData(product: InvestmentProduct): void;
  /** Done once the product's payouts are in the payout state; the items come through `dataStream`. */
  loadData(): Promise<void>;
  readonly dataStream: Observable<InvestmentListData>;
}

/**
 * Runs each value through the asynchronous step in arrival order. A step that fails is reported
 * and skipped: the stream goes on with the next value, so the list keeps its last good state and
 * takes later data.
 */
export function eachInOrder<T>(step: (value: T) => Promise<InvestmentListData>): OperatorFunction<T, InvestmentListData> {
  return concatMap((value: T) =>
    from(step(value)).pipe(
      catchError((error: unknown) => {
        log.e('could not build the investment list', asError(error));
        return EMPTY;
      }),
    ),
  );
}
