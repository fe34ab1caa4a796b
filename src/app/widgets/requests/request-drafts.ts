import { Injectable } from '@angular/core';

/**
 * What the employee typed and chose on a wizard's last step, kept while its other steps come and
 * go: the controls kit drops a summary from its stack when a step below it opens again, so a
 * summary keeps its draft here as it is left and takes it back as it is entered. The screen that
 * starts a new request drops the draft, and so does a filed request.
 */
@Injectable({ providedIn: 'root' })
export class RequestDrafts {
  private readonly drafts = new Map<string, unknown>();

  /** Keeps `draft` under the wizard's name, in place of what was kept before. */
  keep<T>(wizard: string, draft: T): void {
    this.drafts.set(wizard, draft);
  }

  /** The wizard's kept draft, or undefined when there is none. */
  restore<T>(wizard: string): T | undefined {
    return this.drafts.get(wizard) as T | undefined;
  }

  /** Forgets the wizard's draft. */
  drop(wizard: string): void {
    this.drafts.delete(wizard);
  }
}
