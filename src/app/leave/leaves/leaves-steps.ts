import { DateStepConfig } from '../../widgets/requests/date-step';
import { returnParams } from './leaves-rules';

/**
 * The one date screen of medical leave: the filing, extension, discharge and report screens open
 * it to pick one day, which goes back to the screen that opened it in that screen's parameters.
 */
export const LEAVES_DATE_STEP: DateStepConfig = {
  titulo: 'Selecciona una fecha',
  backTo: (mode) => (mode === 'range' ? '/leaves/create' : '/leaves/extend'),
  next: 'opener',
  marksChosen: true,
  withChoice: (received, picked) => returnParams(received, picked),
};
