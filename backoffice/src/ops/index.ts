// Every operation module the simulated back office serves, one line each.
export { default as session } from './session';
export { default as notifications } from './notifications';
export { default as clockings } from './clockings';
export { default as extraHours } from './extra-hours';
export { default as calendar } from './calendar';
export { default as documents } from './documents';
export { default as payrolls } from './payrolls';
export { default as permissions } from './permissions';
export { default as leaves } from './leaves';
export { default as expenses } from './expenses';
export { default as holidays } from './holidays';
export { default as absences } from './absences';
