/** A row of a list with a manage mode: the tick lives on the row itself. */
export interface Selectable {
  selected: boolean;
}

/** Every row ticked; a list without rows has nothing left to tick, so it counts as all ticked. */
export function everySelected(rows: readonly Selectable[]): boolean {
  return rows.every((row) => row.selected);
}

/** Flips one row's tick; answers the select-all mark after it. */
export function flipSelected(rows: readonly Selectable[], row: Selectable): boolean {
  row.selected = !row.selected;
  return everySelected(rows);
}

/** The select-all control: every row gets the opposite of the mark; answers the new mark. */
export function selectAll(rows: readonly Selectable[], allSelected: boolean): boolean {
  const value = !allSelected;
  for (const row of rows) row.selected = value;
  return value;
}

/** The ticked rows, in list order. */
export function selectedRows<T extends Selectable>(rows: readonly T[]): T[] {
  return rows.filter((row) => row.selected);
}
