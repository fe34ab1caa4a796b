/** What the documents screens say when a download, the phone's viewer or a removal fails. */
export const DOCUMENT_ERROR = 'Se ha producido un error';

/** How the removal dialog tells the page what happened (it hands back no data). */
export const REMOVED_ROLE = 'removed';
export const REMOVE_FAILED_ROLE = 'remove-failed';
