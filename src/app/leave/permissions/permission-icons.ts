import { addIcons } from 'ionicons';
import {
  caretDown,
  checkmark,
  giftOutline,
  helpBuoy,
  informationCircle,
  receiptOutline,
  sunnyOutline,
  timeOutline,
  umbrella,
} from 'ionicons/icons';
import { CALENDAR_CHECK } from '../../shell/comments/request-icons';

/**
 * currentColor lets the drawing follow the text colour; a hexadecimal colour would bring in a "#",
 * which ends the data of an unescaped data address.
 */
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round" stroke-linejoin="round"';

/**
 * A hand holding a filled box, in the icon set's grid: the holiday pool. Named apart from the
 * holiday screens' outlined box ("hand-holding-box"): the icon set keeps the first drawing
 * registered under a name and drops any other.
 */
export const HAND_HOLDING_FILLED_BOX = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect x="200" y="56" width="176" height="152" rx="16" fill="currentColor"/><path d="M40 312h80l88 40h104c20 0 32 12 32 28s-12 28-32 28H232" ${STROKE}/><path d="M40 448h264l152-96c16-10 20-30 10-44s-28-16-42-8l-96 56" ${STROKE}/></svg>`;

/** The icons of the request screen and its modals. */
export function registerPermissionIcons(): void {
  addIcons({
    caretDown,
    checkmark,
    giftOutline,
    helpBuoy,
    informationCircle,
    receiptOutline,
    sunnyOutline,
    timeOutline,
    umbrella,
    'calendar-check': CALENDAR_CHECK,
    'hand-holding-filled-box': HAND_HOLDING_FILLED_BOX,
  });
}
