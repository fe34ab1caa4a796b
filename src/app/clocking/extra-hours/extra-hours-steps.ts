import { DateStepConfig } from '../../widgets/requests/date-step';
import { TimeStepConfig } from '../../widgets/requests/time-step';

/** The first step of an overtime request: the day it starts; any day may be chosen. */
export const OVERTIME_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: '/extra-hours',
  pickMode: 'single',
  next: '/extra-hours/select-time',
  marksChosen: true,
};

/** The second step: the start and end; an end earlier than the start is on the next day. */
export const OVERTIME_TIME_STEP: TimeStepConfig = {
  titulo: 'Selecciona rango de horas',
  backTo: '/extra-hours/select-date',
  next: '/extra-hours/request-summary',
  acrossMidnight: true,
};
