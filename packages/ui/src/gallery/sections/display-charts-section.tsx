/*
 * Draws donut diagrams and rate charts from constant data, covering ordinary, lopsided, flat and
 * empty input. There is no state: the main lists are built once when the module loads, and
 * priceText is passed to each rate chart to word its header.
 */
import { RateAggregates } from '@zeq/core';
import { PercentRoundDiagram, RatePlotter, RoundDiagramData } from '../../kit';
import styles from '../gallery.module.css';
import { Fixture } from './fixture';

// Fixed lists: a new list would start the donut afresh at every render of the section.
const portfolio = [new RoundDiagramData('USDN', 1, 0xff4ece3d), new RoundDiagramData('KAVRO', 2, 0xff2253f7)];
/**
 * The values add up to 100, so TINY is 0.5 % of the whole, or 1.8 degrees of a full circle.
 */
const lopsided = [new RoundDiagramData('BIG', 99.5, 0xfff89300), new RoundDiagramData('TINY', 0.5, 0xffe911d3)];

// Ten daily points from 1 March 2024 (UTC), the last one the highest.
const day = 86_400;
const start = 1_709_251_200;
/**
 * The index times a day spaces the points evenly, oldest first: the second lies at 1_709_251_200 +
 * 86_400 = 1_709_337_600.
 */
const prices = [1.2, 1.25, 1.22, 1.3, 1.28, 1.35, 1.31, 1.4, 1.38, 1.5].map((value, i) => new RateAggregates(value, start + i * day));
/**
 * Two decimals are kept even for round values, so 1.2 reads "$1.20".
 */
const priceText = (point: RateAggregates) => `$${point.value.toFixed(2)}`;

export function DisplayChartsSection() {
  return (
    <>
      <Fixture name="PercentRoundDiagram">
        <div className={styles.row}>
          <PercentRoundDiagram data={portfolio} />
          <PercentRoundDiagram data={lopsided} />
          <PercentRoundDiagram data={[]} />
        </div>
      </Fixture>
      <Fixture name="RatePlotter">
        <div className={styles.box} style={{ aspectRatio: 1.75 }} data-chart="prices">
          <RatePlotter data={prices} headerText={priceText} />
        </div>
        <div className={styles.box} style={{ aspectRatio: 1.75 }} data-chart="flat">
          <RatePlotter data={[new RateAggregates(2, start), new RateAggregates(2, start + day)]} headerText={priceText} />
        </div>
        <div className={styles.box} style={{ aspectRatio: 1.75 }} data-chart="empty">
          <RatePlotter data={[]} headerText={priceText} />
        </div>
      </Fixture>
    </>
  );
}
