import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CommentModuleLetter } from '../../shell/session/session.models';
import { ExtraHoursCommentsSource } from './extra-hours-comments.source';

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
  estadoId: number | null;
  /** Only overtime draws some states by how the hours are compensated. */
  compensacion?: unknown;
}

/**
 * A feature whose requests are discussed on the comments screen and deleted from it. Each
 * feature plugs in by its letter; letters without a source show nothing and send nothing.
 */
export interface CommentsSource {
  readonly letter: CommentModuleLetter;
  /** The selected request of the feature's list, or null when none was handed over. */
  summary(): RequestSummary | null;
  comments(id: number | string): Observable<RequestComment[]>;
  send(id: number | string, text: string): Observable<unknown>;
  remove(id: number | string): Observable<unknown>;
}

export const COMMENTS_SOURCES = new InjectionToken<readonly CommentsSource[]>('COMMENTS_SOURCES', {
  providedIn: 'root',
  // One line per feature that has its requests discussed here.
  factory: () => [inject(ExtraHoursCommentsSource)],
});

/** The list each letter comes back to: the header's back target and the way after a deletion. */
export const LIST_ROUTES: Record<CommentModuleLetter, string> = {
  a: '/absences',
  v: '/holidays',
  h: '/extra-hours',
  g: '/expenses',
  p: '/permissions',
};

export function listRoute(letter: CommentModuleLetter | undefined): string {
  return (letter && LIST_ROUTES[letter]) || '/permissions';
}

export function sourceFor(
  sources: readonly CommentsSource[],
  letter: CommentModuleLetter | undefined,
): CommentsSource | undefined {
  return sources.find((source) => source.letter === letter);
}
