/*
 * Loads the permission types for the stored contract each time the view is entered and sends the
 * tapped one to the request screen. The query parameters copied on entry travel along, so values
 * already filled in are kept. Every entry starts a new load generation, and a reply from an older
 * one no longer touches the list. Entries of the reply that lack a usable id or name are dropped
 * before they reach the template.
 */
import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { AgreementPermissionType } from '../permissions.models';
import { PermissionsService } from '../permissions.service';

/** The permission types of the contract's collective agreement; a tap opens the request. */
@Component({
  selector: 'permissions-select-type',
  standalone: false,
  template: `
    <app-header titulo="Selecciona un permiso" defaultHref="/permissions"></app-header>
    <ion-content>
      <div class="page">
        @if (types().length > 0) {
          <ion-list class="types" lines="full">
            @for (type of types(); track type.id) {
              <ion-item button detail="false" [attr.data-id]="type.id" (click)="choose(type)">
                <ion-label class="ion-text-wrap">{{ type.nombre }}</ion-label>
                <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
              </ion-item>
            }
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .page {
      padding: 12px 16px 24px;
    }
    .types {
      border-radius: 12px;
      overflow: hidden;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      padding: 0;
    }
    ion-item {
      --min-height: 56px;
      font-weight: 500;
      color: var(--limko-heading);
    }
    ion-item ion-icon {
      color: var(--limko-grey);
      font-size: 18px;
    }
  `,
})
export class PermissionsSelectTypeComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly service = inject(PermissionsService);
  private readonly storage = inject(StorageService);
  private readonly errors = inject(ErrorHandler);
  private readonly loads = new LoadGenerations();

  protected readonly types = signal<AgreementPermissionType[]>([]);
  private params: Params = {};

  constructor() {
    addIcons({ chevronForward });
  }

  async ionViewWillEnter(): Promise<void> {
    // Taken before the first await, so an entry that starts during the storage read makes this one
    // stale.
    const load = this.loads.next();
    this.params = { ...this.route.snapshot.queryParams };
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    // Without a contract id no request is sent, and the list keeps what it already held.
    if (contractId === null || !this.loads.isCurrent(load)) return;
    this.service.getPermissionsAgreemment(contractId).subscribe({
      next: (types) => {
        // A reply that is not an array counts as an empty list.
        if (this.loads.isCurrent(load)) this.types.set(Array.isArray(types) ? types.filter(isType) : []);
      },
      error: (error: unknown) => {
        // A stale failure must not empty the newer list, yet the error handler hears of it either
        // way.
        if (this.loads.isCurrent(load)) this.types.set([]);
        this.errors.handleError(error);
      },
    });
  }

  protected choose(type: AgreementPermissionType): void {
    // The id is written after the spread, so it replaces a permission_id chosen earlier.
    void this.router.navigate(['/permissions/request'], {
      queryParams: { ...this.params, permission_id: type.id },
    });
  }
}

/**
 * Accepts an id that is a number or a string of digits, so "12" passes while "12a" and an empty
 * string do not.
 */
function isType(value: unknown): value is AgreementPermissionType {
  if (!value || typeof value !== 'object') return false;
  const { id, nombre } = value as Partial<AgreementPermissionType>;
  return (
    (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))) && typeof nombre === 'string'
  );
}
