export { zeroOffset, type Offset } from './offset';
export {
  RoundDiagramData,
  RoundDiagramType,
  RoundDiagramStroke,
  roundDiagramMetrics,
  paintedSegments,
  segmentRatios,
  segmentAt,
  segmentArcs,
  nextHighlight,
  noHighlight,
  centreTexts,
  wholePercent,
  type RingArc,
  type DiagramHighlight,
  type DiagramCentreTexts,
} from './percent-round-diagram-geometry';
export { PercentRoundDiagram, RoundDiagramStyle, type PercentRoundDiagramProps } from './percent-round-diagram';
export { planRatePlot, plottedSeries, selectedIndex, touchMark, curveYAt, ratePlotterMetrics, type RatePlot, type RateGuide, type TouchMark } from './rate-plotter-geometry';
export { RatePlotter, type RatePlotterProps } from './rate-plotter';
