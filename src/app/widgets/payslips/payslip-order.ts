export type OrderDir = 'ASC' | 'DESC';

/** The icon of the " Mes " label: neutral until the first tap, then the direction's. */
export type SortIcon = 'neutral' | 'asc' | 'desc';

export interface SortState {
  readonly dir: OrderDir;
  readonly icon: SortIcon;
  /** The label has been tapped and is shown highlighted. */
  readonly active: boolean;
}

/** A screen starts newest first with the neutral icon, so the first tap orders oldest first. */
export const INITIAL_SORT: SortState = { dir: 'DESC', icon: 'neutral', active: false };

/** A tap on " Mes ": the direction turns and the label shows it. */
export function toggleSort(state: SortState): SortState {
  const dir: OrderDir = state.dir === 'DESC' ? 'ASC' : 'DESC';
  return { dir, icon: dir === 'ASC' ? 'asc' : 'desc', active: true };
}
