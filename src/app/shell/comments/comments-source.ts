import { Observable } from 'rxjs';
import { CommentModuleLetter } from '../session/session.models';
import { withShownText } from '../text/shown-text';
import { StateIcon } from './request-states';

/** One comment of a request, as every feature's list call answers it. */
export interface RequestComment {
  fecha: string;
  usuario: string;
  texto: string;
}

/** What the comments screen shows of the request above its comments. */
export interface RequestSummary {
  /** The request's id for the comment calls and the deletion. */
  id: number | string;
  dayLine: string;
  start: string;
  end: string;
  length: string;
  stateName: string;
  /** The state as a number; " Eliminar " shows only for 1, pending. */
  estadoId: number | null;
  /** The icon beside "Estado: ". */
  stateIcon: StateIcon;
}

/**
 * A feature whose requests are discussed on the comments screen and deleted from it. Each
 * feature implements it in its own folder and registers its letter; letters without a source
 * show nothing and send nothing.
 */
export interface CommentsSource {
  readonly letter: CommentModuleLetter;
  /** The selected request of the feature's list, or null when none was handed over. */
  summary(): RequestSummary | null;
  comments(id: number | string): Observable<RequestComment[]>;
  send(id: number | string, text: string): Observable<unknown>;
  remove(id: number | string): Observable<unknown>;
}

/**
 * The comments of a reply: only its records (a null or a text among them is left out), each
 * showing nothing where it holds neither text nor a number.
 */
export function commentsOf(reply: unknown): RequestComment[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((item): item is RequestComment => !!item && typeof item === 'object' && !Array.isArray(item))
    .map((comment) => withShownText(comment, ['fecha', 'usuario', 'texto']));
}

export function sourceFor(
  sources: readonly CommentsSource[],
  letter: CommentModuleLetter | undefined,
): CommentsSource | undefined {
  return sources.find((source) => source.letter === letter);
}
