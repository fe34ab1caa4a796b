import { addIcons } from 'ionicons';
import {
  chatbubble,
  checkmarkCircle,
  closeCircle,
  glasses,
  hourglass,
  logoEuro,
  thumbsUp,
  umbrella,
} from 'ionicons/icons';

/** Icons the set lacks, drawn for the request screens in the set's own grid. */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"';

export const USER_CHECK = svg(
  `<circle cx="192" cy="144" r="96" fill="currentColor"/><path d="M32 448c0-97 72-160 160-160s160 63 160 160z" fill="currentColor"/><path d="M336 232l48 48 96-112" ${STROKE}/>`,
);
export const CALENDAR_CHECK = svg(
  `<rect x="48" y="80" width="416" height="384" rx="48" ${STROKE} stroke-width="32"/><path d="M48 176h416M128 48v64M384 48v64" ${STROKE} stroke-width="32"/><path d="M176 320l56 56 112-128" ${STROKE}/>`,
);
export const CALENDAR_XMARK = svg(
  `<rect x="48" y="80" width="416" height="384" rx="48" ${STROKE} stroke-width="32"/><path d="M48 176h416M128 48v64M384 48v64" ${STROKE} stroke-width="32"/><path d="M192 256l128 128M320 256L192 384" ${STROKE}/>`,
);
export const CLOCK_ROTATE_LEFT = svg(
  `<path d="M96 256a176 176 0 1 0 52-125" ${STROKE}/><path d="M88 72v96h96" ${STROKE}/><path d="M272 160v112l72 48" ${STROKE}/>`,
);

/**
 * The state and comment icons that the request lists and the comments screen draw; the custom
 * ones by the names "user-check", "calendar-check", "calendar-xmark" and "clock-rotate-left".
 */
export function registerRequestIcons(): void {
  addIcons({
    chatbubble,
    checkmarkCircle,
    closeCircle,
    glasses,
    hourglass,
    logoEuro,
    thumbsUp,
    umbrella,
    'user-check': USER_CHECK,
    'calendar-check': CALENDAR_CHECK,
    'calendar-xmark': CALENDAR_XMARK,
    'clock-rotate-left': CLOCK_ROTATE_LEFT,
  });
}
