import { DateStepConfig } from '../../widgets/requests/date-step';

/** The name the summary's draft is kept under while the wizard's steps come and go. */
export const HOLIDAYS_WIZARD = 'holidays';

/**
 * The first step of a holiday request: the first and last day (the home asks for a range); the
 * summary's box opens it again on the days chosen.
 */
export const HOLIDAYS_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona tus fechas',
  backTo: '/holidays',
  next: '/holidays/request-summary',
  marksChosen: true,
};
