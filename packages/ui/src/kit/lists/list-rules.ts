import { enumeration, type EnumMember } from '@zeq/arch';

/** Where the focused item of a snapping carousel rests. */
export const SelectedItemAnchor = enumeration('SelectedItemAnchor', { START: {}, MIDDLE: {}, END: {} });
export type SelectedItemAnchor = EnumMember<typeof SelectedItemAnchor>;

/** The empty room before the first item and after the last, so either can rest at the anchor. */
export function snapListEndSpace(availableWidth: number, itemSize: number, anchor: SelectedItemAnchor): number {
  const space = anchor === SelectedItemAnchor.MIDDLE ? availableWidth / 2 - itemSize / 2 : anchor === SelectedItemAnchor.END ? availableWidth - itemSize : 0;
  return Math.max(0, space);
}

/** How far item `index` is from the anchor at a scroll position. */
export function itemDistance(index: number, itemSize: number, position: number): number {
  return index * itemSize - position;
}

/** The scale of an item at a distance: by the size equation (never below 0), else shrinking to 0.6 at 200 px. */
export function itemScale(distance: number, sizeEquation?: (distance: number) => number): number {
  if (sizeEquation !== undefined) return Math.max(0, sizeEquation(distance));
  return 1 - Math.min(Math.abs(distance) / 500, 0.4);
}

/** Only the item exactly at the anchor is opaque. */
export function itemOpacity(distance: number, opacity: number): number {
  return distance === 0 ? 1 : opacity;
}

/** The item a released carousel settles on: the nearest one, a tie going to the lower index. */
export function snapCardIndex(position: number, itemSize: number): number {
  return Math.ceil((position - itemSize / 2) / itemSize);
}

/** The outcome of focusing an index: the index kept, whether it is news to report, and where to scroll. */
export interface SnapFocus {
  readonly index: number;
  readonly changed: boolean;
  readonly target: number;
}

/** Focuses an index (clamped to the items) after `focused` had the focus. */
export function focusItem(index: number, itemCount: number, itemSize: number, focused: number): SnapFocus {
  const clamped = Math.min(Math.max(index, 0), itemCount - 1);
  return { index: clamped, changed: clamped !== focused, target: clamped * itemSize };
}

/** Whether a scroll position is off its snap target by enough to animate there. */
export function needsSnap(position: number, target: number): boolean {
  return Math.abs(target - position) > 0.01;
}

/** A paged list asks for more while its position is within 200 px of the end. */
export const loadMoreDistance = 200;

export function isNearEnd(offset: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - loadMoreDistance <= offset && offset <= maxScrollExtent;
}
