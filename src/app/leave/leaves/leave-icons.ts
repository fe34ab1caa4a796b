import { addIcons } from 'ionicons';
import {
  add,
  addCircleOutline,
  arrowForward,
  create,
  eye,
  informationCircle,
  thumbsUp,
} from 'ionicons/icons';
import { CLOCK_ROTATE_LEFT } from '../../shell/comments/request-icons';

/** Report icons the set lacks, drawn in its own grid. */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const SHEET = 'M128 48h176l112 112v272a32 32 0 0 1-32 32H128a32 32 0 0 1-32-32V80a32 32 0 0 1 32-32z';
const FOLD = 'M304 48v112h112';
const LINE = 'fill="none" stroke="currentColor" stroke-linejoin="round" stroke-linecap="round"';

export const FILE_MEDICAL = svg(
  `<path d="${SHEET}" ${LINE} stroke-width="32"/><path d="${FOLD}" ${LINE} stroke-width="32"/><path d="M256 248v128M192 312h128" ${LINE} stroke-width="40"/>`,
);
export const FILES_MEDICAL = svg(
  `<path d="M64 128v320a32 32 0 0 0 32 32h224" ${LINE} stroke-width="32"/><path d="M176 32h144l96 96v240a32 32 0 0 1-32 32H176a32 32 0 0 1-32-32V64a32 32 0 0 1 32-32z" ${LINE} stroke-width="32"/><path d="M320 32v96h96" ${LINE} stroke-width="32"/><path d="M280 200v112M224 256h112" ${LINE} stroke-width="36"/>`,
);
export const FILE_CHECK = svg(
  `<path d="${SHEET}" ${LINE} stroke-width="32"/><path d="${FOLD}" ${LINE} stroke-width="32"/><path d="M184 320l48 48 96-112" ${LINE} stroke-width="40"/>`,
);

/** The icons of the medical-leave screens, the report icons by "file-medical", "files-medical" and "file-check". */
export function registerLeaveIcons(): void {
  addIcons({
    add,
    addCircleOutline,
    arrowForward,
    create,
    eye,
    informationCircle,
    thumbsUp,
    'clock-rotate-left': CLOCK_ROTATE_LEFT,
    'file-medical': FILE_MEDICAL,
    'files-medical': FILES_MEDICAL,
    'file-check': FILE_CHECK,
  });
}

/** The icon and colour of a report by its type: "a" discharge, "b" leave, any other extension. */
export function reportIcon(tipo: unknown): { name: string; color: string } {
  if (tipo === 'a') return { name: 'file-check', color: 'var(--limko-approved)' };
  if (tipo === 'b') return { name: 'file-medical', color: 'var(--limko-leave)' };
  return { name: 'files-medical', color: 'var(--limko-leave)' };
}
