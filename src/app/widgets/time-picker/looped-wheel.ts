/** Geometry of a looped wheel: item height and gap in pixels, copies of the items in the column. */
export const ITEM_HEIGHT = 44;
export const ITEM_GAP = 10;
export const PITCH = ITEM_HEIGHT + ITEM_GAP;
export const COPIES = 7;
export const MIDDLE_COPY = Math.floor(COPIES / 2);

/** Index (in the whole column) of the item in the middle of the three in view. */
export function centreIndex(scrollTop: number, pitch = PITCH): number {
  return Math.round(scrollTop / pitch) + 1;
}

/** The item in the middle; a repeated copy counts as the item it repeats. */
export function wheelReading<T>(items: readonly T[], scrollTop: number, pitch = PITCH): T {
  const n = items.length;
  const index = centreIndex(scrollTop, pitch);
  return items[((index % n) + n) % n];
}

/** The scroll position that puts item `itemIndex` of the middle copy in the middle. */
export function scrollTopFor(itemIndex: number, count: number, pitch = PITCH): number {
  return (MIDDLE_COPY * count + itemIndex - 1) * pitch;
}

/**
 * The same reading moved back to the middle copy, so the user never meets the column's end; null
 * when the middle item already belongs to the middle copy.
 */
export function recentred(scrollTop: number, count: number, pitch = PITCH): number | null {
  const index = centreIndex(scrollTop, pitch);
  const copy = Math.floor(index / count);
  if (copy === MIDDLE_COPY) return null;
  const itemIndex = ((index % count) + count) % count;
  return scrollTopFor(itemIndex, count, pitch);
}

/*
 * A wheel that does not loop holds the items once, between an empty cell above and one below,
 * so that the first and the last item can stand in the middle too.
 */

/** The cells of a wheel that does not loop: the items between two empty ones. */
export function straightCells<T>(items: readonly T[]): (T | '')[] {
  return ['', ...items, ''];
}

/** Index (in the items) of the item in the middle, kept within the items. */
export function straightIndex(scrollTop: number, count: number, pitch = PITCH): number {
  return Math.min(Math.max(centreIndex(scrollTop, pitch) - 1, 0), Math.max(count - 1, 0));
}

/** The scroll position that puts item `itemIndex` in the middle of a wheel that does not loop. */
export function straightScrollTopFor(itemIndex: number, pitch = PITCH): number {
  return itemIndex * pitch;
}
