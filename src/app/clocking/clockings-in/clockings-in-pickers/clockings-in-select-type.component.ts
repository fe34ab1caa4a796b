/*
 * Lists the types a new clocking can have and stores the chosen one in ClockingsInService before
 * returning to the create screen. The fixed types are shown at once; the contract's pauses are
 * then fetched and the list is replaced by both together. If the contract id or the pauses can't
 * be obtained, the fixed types stay usable.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { laptopOutline, logInOutline, logOutOutline, pause, play } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ClockingsInService } from '../clockings-in.service';
import { fixedTypes, typeEntryLook } from '../clocking-requests/clocking-request';

export interface TypeEntry {
  /**
   * Handed to setEstadoId on choice: a fixed type's id or the id of a pause type.
   */
  id: number;
  nombre: string;
  color: string;
  icon: string;
}

/** The type of a new clocking: the three fixed ones, then the contract's pauses. */
@Component({
  selector: 'clockings-in-select-type',
  standalone: false,
  template: `
    <app-header titulo="Selecciona un fichaje" defaultHref="/home/clockings-in/create"></app-header>
    <ion-content class="types-content">
      <ul class="types">
        @for (entry of listArray(); track $index) {
          <li>
            <button type="button" class="type" data-test="type-row" (click)="navegar(entry)">
              <span class="icon" [style.color]="entry.color">
                <ion-icon [name]="entry.icon" aria-hidden="true"></ion-icon>
              </span>
              <span class="name">{{ entry.nombre }}</span>
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .types-content {
      --background: var(--limko-page);
    }
    .types {
      margin: 0;
      padding: 12px 12px 24px;
      list-style: none;
    }
    .type {
      display: flex;
      align-items: center;
      gap: 14px;
      width: 100%;
      margin: 0 0 8px;
      padding: 14px 14px;
      font: inherit;
      text-align: left;
      color: var(--limko-ink);
      background: var(--limko-card);
      border: 1px solid var(--limko-box-border);
      border-radius: 12px;
    }
    .type:active {
      background: var(--limko-chosen-fill);
    }
    .icon {
      display: inline-flex;
      width: 28px;
      justify-content: center;
      font-size: 24px;
    }
    .name {
      font-size: 16px;
      font-weight: 500;
    }
  `,
})
export class ClockingsInSelectTypeComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /**
   * An unset flag counts as not remote. It is read once, before listArray, whose initialiser
   * depends on it, so the fixed and the full list are drawn with the same setting.
   */
  private readonly remote = this.clockings.getTeletrabajo() === true;
  protected readonly listArray = signal<TypeEntry[]>(this.entries(fixedTypes(this.remote)));

  constructor() {
    addIcons({ laptopOutline, logInOutline, logOutOutline, pause, play });
    // Not awaited: the constructor can't wait, and the method catches its own failures, so no
    // rejection escapes.
    void this.getTiposFichaje();
  }

  private async getTiposFichaje(): Promise<void> {
    try {
      const contractId = parseContractId(await this.storage.getItem('contratoId'));
      if (contractId === null) return;
      // The request is sent by this subscription, and a failed or empty reply stream rejects into
      // the catch below.
      const pauses = await firstValueFrom(this.clockings.getBreaks(contractId));
      if (!Array.isArray(pauses)) return;
      // The optional chaining lets a null entry fail the id test, so its name is never read.
      // Entries without an integer id or a text name are dropped instead of breaking the list.
      const more = pauses.filter((p) => Number.isInteger(p?.id) && typeof p.nombre === 'string');
      // Starts again from the fixed types rather than appending to the signal's value, so they
      // keep their place at the top and appear once.
      this.listArray.set(this.entries([...fixedTypes(this.remote), ...more]));
    } catch {
      // Only the fixed types are offered.
    }
  }

  private entries(list: { id: number; nombre: string }[]): TypeEntry[] {
    // Colour and icon come from the name and the remote flag, not from the id.
    return list.map(({ id, nombre }) => ({ id, nombre, ...typeEntryLook(nombre, this.remote) }));
  }

  /** The working day, date and hour chosen before go back with the type. */
  protected navegar(entry: TypeEntry): void {
    // The three values are stored before navigating, so the create screen can read them as soon as
    // it opens. The flag marks that a type was picked here.
    this.clockings.setEstadoId(entry.id);
    this.clockings.setTipoFichaje(entry.nombre);
    this.clockings.setSelectTipo(true);
    void this.router.navigate(['/home/clockings-in/create'], {
      queryParams: this.route.snapshot.queryParams,
    });
  }
}
