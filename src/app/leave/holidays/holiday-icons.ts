import { addIcons } from 'ionicons';
import {
  add,
  arrowForward,
  checkmark,
  checkmarkCircle,
  documentText,
  gift,
  list,
  receipt,
  sunny,
  time,
  umbrella,
} from 'ionicons/icons';
import { registerRequestIcons } from '../../shell/comments/request-icons';

const STROKE =
  'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';

/** A box resting on an open hand, in the icon set's grid; the set has none. */
export const HAND_HOLDING_BOX = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect x="184" y="56" width="208" height="176" rx="20" ${STROKE}/><path d="M288 56v64" ${STROKE}/><path d="M48 312h72l72-32h100a28 28 0 0 1 0 56h-84" ${STROKE}/><path d="M120 440h148l172-100a28 28 0 0 0-30-48l-126 68" ${STROKE}/><path d="M48 312v128h72" ${STROKE}/></svg>`;

/** The icons of the holiday screens, with the shared state and comment icons. */
export function registerHolidayIcons(): void {
  registerRequestIcons();
  addIcons({
    add,
    arrowForward,
    checkmark,
    checkmarkCircle,
    documentText,
    gift,
    list,
    receipt,
    sunny,
    time,
    umbrella,
    'hand-holding-box': HAND_HOLDING_BOX,
  });
}
