import { DateStepConfig } from '../../widgets/requests/date-step';
import { TimeStepConfig } from '../../widgets/requests/time-step';

/** The first step of an absence: its one day, with the type chosen on the home. */
export const ABSENCES_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/absences',
  pickMode: 'single',
  next: '/absences/select-time',
};

/** The second step: the start and end hours, the end later than the start on the same day. */
export const ABSENCES_TIME_STEP: TimeStepConfig = {
  titulo: 'Selecciona rango de horas',
  backTo: '/absences/select-date',
  next: '/absences/request-summary',
  acrossMidnight: false,
};
