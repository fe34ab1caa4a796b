import { Component, inject, input } from '@angular/core';
import { Params, Router } from '@angular/router';

/** "fecha" → "Fecha inicio". */
export function halfLabel(selectableItem: string, end: 'inicio' | 'fin'): string {
  const text = `${selectableItem} ${end}`;
  // Only the first letter is raised: "hora" with "fin" gives "hora fin", then "Hora fin".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The box of a request screen with the dates or hours chosen so far; a tap opens the screen
 * where they are chosen, which sends them back in the query parameters.
 */
@Component({
  selector: 'choose-date-button',
  standalone: false,
  template: `
    <button type="button" class="choose" (click)="open()">
      <span class="half" data-half="inicio">
        <span class="label">{{ label('inicio') }}</span>
        <span class="value" [class.empty]="!startDate()">{{
          startDate() || 'Elige ' + selectableItem()
        }}</span>
      </span>
      @if (pickMode() === 'range') {
        <span class="bar"></span>
        <span class="half" data-half="fin">
          <span class="label">{{ label('fin') }}</span>
          <span class="value" [class.empty]="!endDate()">{{ endDate() || 'Elige ' + selectableItem() }}</span>
        </span>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin: 10px 0;
    }
    .choose {
      width: 100%;
      display: flex;
      align-items: stretch;
      background: var(--limko-card);
      border: 1px solid var(--limko-pale-grey);
      border-radius: 12px;
      padding: 10px 0;
      font: inherit;
      color: inherit;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.06);
      cursor: pointer;
    }
    .half {
      flex: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
    }
    .label {
      font-weight: 600;
      font-size: 0.95rem;
      color: var(--limko-ink);
    }
    .value {
      color: var(--limko-ink);
      font-size: 0.95rem;
    }
    .value.empty {
      color: var(--limko-muted);
      font-style: italic;
    }
    .bar {
      width: 1px;
      background: var(--limko-pale-grey);
    }
  `,
})
export class ChooseDateButtonComponent {
  private readonly router = inject(Router);

  /**
   * Null, undefined and the empty string all count as not chosen: the template then shows the
   * placeholder in the empty style.
   */
  readonly startDate = input<string | null | undefined>();
  readonly endDate = input<string | null | undefined>();
  readonly route = input<string | unknown[]>();
  readonly routeParams = input<Params | null | undefined>();
  /**
   * Only the exact value "range" adds the second half; other strings show the start alone.
   */
  readonly pickMode = input<string>('single');
  readonly selectableItem = input<string>('fecha');

  protected label(end: 'inicio' | 'fin'): string {
    return halfLabel(this.selectableItem(), end);
  }

  protected open(): void {
    const route = this.route();
    // Without a route, a tap does nothing.
    if (!route) return;
    // The router takes an array of commands, so a plain string is wrapped while an array goes
    // through as it is. Null parameters are turned into undefined.
    void this.router.navigate(Array.isArray(route) ? route : [route], {
      queryParams: this.routeParams() ?? undefined,
    });
  }
}
