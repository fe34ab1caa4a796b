/**
 * Whether a chosen range is refused: equal times always, an end earlier in the day than the
 * start unless the range may end on the next day. Times are "HH:mm", so text order is time order.
 */
export function rangeRefused(
  startHour: string,
  endHour: string,
  allowHoursInDifferentsDays: boolean,
): boolean {
  if (endHour === startHour) return true;
  return !allowHoursInDifferentsDays && endHour < startHour;
}
