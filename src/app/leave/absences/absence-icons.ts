import { addIcons } from 'ionicons';
import { add, arrowForward, checkmarkCircle, hourglass, list } from 'ionicons/icons';
import { registerRequestIcons } from '../../shell/comments/request-icons';

/** An open box, in the icon set's grid; the set has none. */
export const BOX_OPEN = `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><g fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"><path d="M96 224v200l160 56 160-56V224"/><path d="M96 224l160 56 160-56"/><path d="M256 280v200"/><path d="M96 224L40 160l160-56 56 64"/><path d="M416 224l56-64-160-56-56 64"/></g></svg>`;

/** The icons of the absence screens, with the shared state and comment icons. */
export function registerAbsenceIcons(): void {
  registerRequestIcons();
  addIcons({ add, arrowForward, checkmarkCircle, hourglass, list, 'box-open': BOX_OPEN });
}
