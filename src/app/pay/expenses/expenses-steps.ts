import { DateStepConfig } from '../../widgets/requests/date-step';

/**
 * The second step of a claim, the day of the expense, with every parameter of the claim on to
 * the amount step; opened again from the summary's date box, it shows the day chosen.
 */
export const EXPENSES_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/expenses',
  pickMode: 'single',
  next: '/expenses/select-amount',
  marksChosen: true,
};
