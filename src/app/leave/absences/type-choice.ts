/**
 * How the absences home reads its type popover: a pick is a change of type or a tap on the type
 * already chosen, and each pick opens the date step once; closing the popover without a pick
 * (the backdrop, the back button) opens nothing.
 */
export class TypeChoice {
  private chosen: string | null = null;
  private changedSinceOpen = false;

  /** The type the select shows. */
  get value(): string | null {
    return this.chosen;
  }

  /** The select reports a new value. */
  change(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.chosen = text === '' ? null : text;
    this.changedSinceOpen = true;
  }

  /**
   * The popover closed, `byPick` when an option was tapped. Gives the type to open the date step
   * with, or null.
   */
  close(byPick: boolean): string | null {
    const picked = this.changedSinceOpen || byPick;
    this.changedSinceOpen = false;
    return picked ? this.chosen : null;
  }
}
