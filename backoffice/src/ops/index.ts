// Every operation module the simulated back office serves, one line each.
export { default as session } from './session';
export { default as notifications } from './notifications';
export { default as clockings } from './clockings';
export { default as extraHours } from './extra-hours';
export { default as calendar } from './calendar';
export { default as attachments } from './attachments';
export { default as holidays } from './holidays';
export { default as absences } from './absences';
