import { addIcons } from 'ionicons';
import { arrowForward, caretDown, swapVertical, swapVerticalOutline, syncOutline } from 'ionicons/icons';

// The page of a document, as the icon set draws its document outline.
const PAGE =
  '<path d="M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62Z" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32px"/>' +
  '<path d="M256 56v120a32 32 0 0 0 32 32h120" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>';

// In the form of the icon set's own data URLs: the markup as it stands, attributes in single quotes.
const svg = (inner: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${inner.replace(/"/g, "'")}</svg>`;

/** A document with a dollar sign: a payslip, and the download of an ordinary payslip. */
export const PAYSLIP_ICON = svg(
  PAGE +
    '<path d="M298 286c-4-16-20-26-42-26-24 0-42 12-42 31 0 40 86 22 86 64 0 20-19 33-44 33-24 0-41-11-45-29M256 240v20M256 388v20" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="28px"/>',
);

/** A document with a downward arrow: the download of a prepared external payslip. */
export const PAYSLIP_DOWNLOAD_ICON = svg(
  PAGE +
    '<path d="M256 256v140M200 342l56 56 56-56" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="30px"/>',
);

/** The icons of the payslip screens, under the names their templates use. */
export function registerPayslipIcons(): void {
  addIcons({
    payslip: PAYSLIP_ICON,
    'payslip-download': PAYSLIP_DOWNLOAD_ICON,
    'arrow-forward': arrowForward,
    'caret-down': caretDown,
    'swap-vertical': swapVertical,
    'swap-vertical-outline': swapVerticalOutline,
    'sync-outline': syncOutline,
  });
}
