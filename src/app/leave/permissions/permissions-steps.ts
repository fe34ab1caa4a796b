import { DateStepConfig } from '../../widgets/requests/date-step';
import { TimeStepConfig } from '../../widgets/requests/time-step';

/**
 * The dates of a permission: the first and last day, back to the request screen below, which
 * reads them; its year stays the one the home passed on.
 */
export const PERMISSIONS_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/permissions/request',
  pickMode: 'range',
  next: '/permissions/request',
  goesBack: true,
  setsYear: false,
};

/**
 * The hours of a permission counted in hours: the end may be earlier than the start for a
 * request over several days. Back to the request screen below.
 */
export const PERMISSIONS_TIME_STEP: TimeStepConfig = {
  titulo: 'Selecciona rango de horas',
  backTo: '/permissions/request',
  next: '/permissions/request',
  goesBack: true,
  acrossMidnight: true,
};
