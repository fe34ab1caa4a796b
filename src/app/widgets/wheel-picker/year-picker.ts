import { ModalController } from '@ionic/angular/modal-controller';
import { WheelPickerColumn, WheelPickerValue } from './wheel-picker';
import { showWheelPicker } from './wheel-picker.component';

export const FIRST_PICKER_YEAR = 1900;

/** The years offered: from 1900 to the year of `now`. */
export function pickerYears(now: Date): number[] {
  const last = Math.max(now.getFullYear(), FIRST_PICKER_YEAR);
  return Array.from({ length: last - FIRST_PICKER_YEAR + 1 }, (_, i) => FIRST_PICKER_YEAR + i);
}

/**
 * The two columns of the year picker: the fixed label "Año:" and the years, standing at
 * `selected` (at the nearest end of the range when it lies outside it).
 */
export function yearPickerColumns(selected: number, now: Date): WheelPickerColumn[] {
  const years = pickerYears(now);
  const nearest = Math.min(Math.max(selected, years[0]), years[years.length - 1]);
  return [
    { name: 'Info', options: [{ text: 'Año:', value: 'Año:' }] },
    {
      name: 'Year',
      options: years.map((year) => ({ text: String(year), value: year })),
      selectedIndex: years.indexOf(nearest),
    },
  ];
}

/** The year of a picker's choice, or null when there is none. */
export function pickedYear(choice: WheelPickerValue | null): number | null {
  const year = choice?.['Year']?.value;
  return typeof year === 'number' && Number.isInteger(year) ? year : null;
}

/** Opens the year picker at `selected`; resolves with the year on "Aceptar", null otherwise. */
export async function showYearPicker(
  modals: ModalController,
  selected: number,
  now: Date,
): Promise<number | null> {
  return pickedYear(await showWheelPicker(modals, yearPickerColumns(selected, now)));
}
