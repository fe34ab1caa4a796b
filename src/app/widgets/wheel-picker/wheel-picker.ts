/** One entry of a picker column: the text on the wheel and the value it stands for. */
export interface WheelPickerOption<V = unknown> {
  text: string;
  value: V;
}

/** A column of the picker; a column of one option shows it fixed, as a label. */
export interface WheelPickerColumn<V = unknown> {
  name: string;
  options: WheelPickerOption<V>[];
  /** The option the wheel stands at when the picker opens (the first one by default). */
  selectedIndex?: number;
}

/** What "Aceptar" gives: the chosen option of each column, by the column's name. */
export type WheelPickerValue = Record<string, WheelPickerOption>;

export const WHEEL_PICKER_CLASS = 'wheel-picker-modal';
export const PICKER_CONFIRM_ROLE = 'confirm';

/** The option a wheel's reading stands for; null when the text is none of the column's. */
export function optionOf(column: WheelPickerColumn, text: string): WheelPickerOption | null {
  return column.options.find((o) => o.text === text) ?? null;
}

/** The text a column's wheel starts at: its selected option, or its first when that is out of range. */
export function initialText(column: WheelPickerColumn): string | null {
  const options = column.options;
  if (!options.length) return null;
  const index = column.selectedIndex ?? 0;
  return (options[index] ?? options[0]).text;
}
