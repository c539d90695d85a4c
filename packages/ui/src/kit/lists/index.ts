export { ScrollController, PageController, cubicBezier, ease, type Axis, type Curve } from './scroll-controller';
export {
  SelectedItemAnchor,
  snapListEndSpace,
  itemDistance,
  itemScale,
  itemOpacity,
  snapCardIndex,
  focusItem,
  needsSnap,
  isNearEnd,
  loadMoreDistance,
  type SnapFocus,
} from './list-rules';
export { ScrollSnapList, snapDurationMs, type ScrollSnapListProps } from './scroll-snap-list';
export { PaginationView, type PaginationViewProps } from './pagination-view';
export { GroupedListView, type GroupedListViewProps } from './grouped-list-view';
export { usePullToRefresh, refreshTriggerDistance, type PullToRefresh } from './pull-to-refresh';
export { EmptyPage, type EmptyPageProps } from './empty-page';
export { ExpandableList, type ExpandableListDelegate, type ExpandableListHandle, type ExpandableListProps, type ExpandablePanelLook } from './expandable-list';
export { ExpandableListModel, ExpansionController } from './expandable-list-model';
export { TransactionList, type TransactionListProps, type ItemAction } from './transaction-list';
export { BusyFlags, BusyFlag } from './busy-flags';
