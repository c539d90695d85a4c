import type { RateAggregates } from '@zeq/core';
import { InvestmentRetryMessage, RatePlotter, TabController, ZEQProgressBar, ZEQTabBar } from '@zeq/ui';
import { useRef, useState } from 'react';
import { investmentChartIntervals, type InvestmentChartInterval } from './investment-chart-interval';
import styles from './investment-shared.module.css';

export interface InvestmentChartProps {
  /** The tab the chart opens on; later changes come from the caller's rebuild with new points. */
  readonly interval: InvestmentChartInterval;
  /** The payout sums to draw, oldest first; null while they load, empty when there are none. */
  readonly points: readonly RateAggregates[] | null;
  readonly valueFormatter: (value: number) => string;
  /** Laid over the chart when the points are example data (a user without payouts). */
  readonly exampleDataMessage?: string | undefined;
  readonly aggregatesError: boolean;
  readonly onIntervalChanged: (interval: InvestmentChartInterval) => void;
  readonly onRetry: () => void;
}

/**
 * The payout chart of the staking and pool pages: the interval tabs over the chart, with its loading
 * and error layers. The layers lie over the chart alone, so the tabs take taps whatever the chart
 * shows; a loaded list without points draws the chart's own empty state.
 */
export function InvestmentChart({ interval, points, valueFormatter, exampleDataMessage, aggregatesError, onIntervalChanged, onRetry }: InvestmentChartProps) {
  // The controller is made once: a tap moves the tab at once, the caller brings the points after.
  const [controller] = useState(() => new TabController(investmentChartIntervals.length, investmentChartIntervals.indexOf(interval)));
  // The bar tells both of a tap and of the controller's change; the caller hears of each tab once.
  const reported = useRef(controller.index);
  const changed = (index: number) => {
    const tapped = investmentChartIntervals[index];
    if (tapped === undefined || index === reported.current) return;
    reported.current = index;
    onIntervalChanged(tapped);
  };
  return (
    <div className={styles.chartCard} data-testid="investment-chart">
      <div className={styles.chartColumn}>
        <ZEQTabBar tabs={investmentChartIntervals.map((one) => one.title())} controller={controller} onTabChanged={changed} />
        <div className={styles.chartArea}>
          {points !== null && !aggregatesError && <RatePlotter data={points} headerText={(point) => valueFormatter(point.value)} />}
          {exampleDataMessage !== undefined && (
            <div className={styles.chartLayer}>
              <p className={styles.exampleMessage}>{exampleDataMessage}</p>
            </div>
          )}
          {points === null && !aggregatesError && (
            <div className={styles.chartLayer}>
              <ZEQProgressBar size={28} />
            </div>
          )}
          {aggregatesError && (
            <div className={styles.chartLayer}>
              <InvestmentRetryMessage onRetry={onRetry} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
