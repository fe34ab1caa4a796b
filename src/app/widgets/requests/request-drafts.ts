import { Injectable, WritableSignal, signal } from '@angular/core';

/** What the last step of a request holds beyond its query parameters. */
export interface RequestDraft {
  /** The observations typed, as the observations card keeps them. */
  readonly observations: WritableSignal<string>;
  /** The file chosen to go with the request, for a feature that takes one. */
  readonly file: WritableSignal<Blob | null>;
}

/**
 * The drafts of the request wizards, one per wizard. The controls kit stacks screens by path, so
 * a step that the summary opens again takes the summary off the stack, and the employee comes
 * back to a summary made anew: the summary reads and writes its wizard's draft instead of fields
 * of its own, and finds the observations and the file as they were left. The feature clears the
 * draft where a new request begins (its home).
 */
@Injectable({ providedIn: 'root' })
export class RequestDrafts {
  private readonly drafts = new Map<string, RequestDraft>();

  /** The draft of `wizard`, empty until something is kept in it. */
  of(wizard: string): RequestDraft {
    let draft = this.drafts.get(wizard);
    if (!draft) {
      draft = { observations: signal(''), file: signal<Blob | null>(null) };
      this.drafts.set(wizard, draft);
    }
    return draft;
  }

  /** Empties the draft of `wizard`: the next request starts from nothing. */
  clear(wizard: string): void {
    const draft = this.drafts.get(wizard);
    if (!draft) return;
    draft.observations.set('');
    draft.file.set(null);
  }
}
