import { addIcons } from 'ionicons';
import { arrowUp, close, documentTextOutline, optionsOutline, person, trash } from 'ionicons/icons';

/** Icons the set lacks, drawn in the set's own grid. */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
const STROKE =
  'fill="none" stroke="currentColor" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"';
const FILE = `<path d="M416 221v211a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V80a48 48 0 0 1 48-48h99a32 32 0 0 1 23 9l141 141a32 32 0 0 1 9 23z" ${STROKE}/><path d="M256 40v120a32 32 0 0 0 32 32h120" ${STROKE}/>`;

/** A file with a waveform: the company's notices. */
export const FILE_WAVEFORM = svg(`${FILE}<path d="M152 336h40l24-56 40 112 32-80 24 24h48" ${STROKE}/>`);
/** Two folders, one behind the other: the employee's own documents. */
export const FOLDERS = svg(
  `<path d="M112 112h80l32 32h160a32 32 0 0 1 32 32" ${STROKE}/><path d="M64 208a32 32 0 0 1 32-32h96l32 32h192a32 32 0 0 1 32 32v160a32 32 0 0 1-32 32H96a32 32 0 0 1-32-32z" ${STROKE}/>`,
);
/** A file with an arrow pointing down: open the document. */
export const FILE_ARROW_DOWN = svg(`${FILE}<path d="M256 272v128M200 344l56 56 56-56" ${STROKE}/>`);
/** A file crossed out: the removal question. */
export const FILE_XMARK = svg(`${FILE}<path d="M200 296l112 112M312 296L200 408" ${STROKE}/>`);

export function registerDocumentIcons(): void {
  addIcons({
    arrowUp,
    close,
    documentTextOutline,
    optionsOutline,
    person,
    trash,
    'file-waveform': FILE_WAVEFORM,
    folders: FOLDERS,
    'file-arrow-down': FILE_ARROW_DOWN,
    'file-xmark': FILE_XMARK,
  });
}
