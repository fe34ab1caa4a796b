/*
 * Shows one year of absences and starts a new request from a chosen type. Each entry, and each
 * return of the app to the foreground, reads the contract id again and then asks for the list and
 * the types; each listed absence then asks for its comments to set its flag. Replies are accepted
 * only while their load is the latest of its kind. Choosing a type takes two events, the popover's
 * closing and then the select's dismissal, and the second opens the date step.
 */
import { Component, HostListener, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { SelectCustomEvent } from '@ionic/core/components';
import { Clock } from '../../../shell/clock/clock';
import { commentFlagColour } from '../../../shell/comments/request-states';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { registerAbsenceIcons } from '../absence-icons';
import { absenceRows, absenceStateIcon, shortHour } from '../absences-display';
import { Absence, AbsenceType } from '../absences.models';
import { AbsencesService } from '../absences.service';
import { TypeChoice } from '../type-choice';

/** The class of the type popover, to tell its closing apart from other popovers'. */
export const TYPES_POPOVER = 'absence-types-popover';

/** The absences of one year with their state, and the start of a new one by its type. */
@Component({
  selector: 'absences-home',
  standalone: false,
  templateUrl: './absences-home.component.html',
  styleUrl: './absences-home.component.scss',
})
export class AbsencesHomeComponent implements OnDestroy {
  private readonly service = inject(AbsencesService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  protected readonly absences = signal<Absence[]>([]);
  protected readonly absencesTypes = signal<AbsenceType[]>([]);
  protected readonly typeValue = signal<string | null>(null);
  protected readonly popoverOptions = { cssClass: TYPES_POPOVER };
  protected readonly stateIcon = absenceStateIcon;
  protected readonly shortHour = shortHour;
  /**
   * An absence whose comments have not arrived, or failed to load, has no flag yet and is coloured
   * as one without comments.
   */
  protected readonly flagColour = (absence: Absence) => commentFlagColour(absence.coments === true);
  protected readonly typeId = (type: AbsenceType) => String(type.id);

  private contractId: number | null = null;
  private readonly choice = new TypeChoice();
  /** Whether the type popover that is closing was closed by a tap on an option. */
  private closedByPick = false;
  /**
   * Lists and types are counted apart because a year change reloads only the list; with one shared
   * counter it would also discard a types reply still on its way.
   */
  private readonly listLoads = new LoadGenerations();
  private readonly typeLoads = new LoadGenerations();
  private readonly stopResume: () => void;

  constructor() {
    registerAbsenceIcons();
    // The lifecycle callback may fire outside Angular's zone; zone.run brings the reload back in
    // so that the view is updated. The function returned ends the subscription and must be called
    // on destroy.
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    // Read at each entry, since the active contract may have changed meanwhile. Both loads below
    // use the field, so they have to wait for it.
    this.contractId = parseContractId(await this.storage.getItem('contratoId'));
    this.getAbsences();
    this.getAbsencesTypes();
  }

  protected changeYear(year: number): void {
    // Set before the load, because getAbsences() reads the year from this signal.
    this.currentYear.set(year);
    this.getAbsences();
  }

  protected handleSelectType(event: SelectCustomEvent): void {
    this.choice.change(event.detail.value);
    this.typeValue.set(this.choice.value);
  }

  /** The kit closes its select popover with the role "backdrop" unless an option was tapped. */
  @HostListener('document:ionPopoverWillDismiss', ['$event'])
  protected typesClosing(event: Event): void {
    const popover = event.target as HTMLElement | null;
    // The listener sits on the document and hears other popovers as well; without this test their
    // closing would overwrite the flag.
    if (!popover?.classList?.contains(TYPES_POPOVER)) return;
    const role = (event as CustomEvent<{ role?: string } | undefined>).detail?.role;
    // A tap on an option closes the popover without either of these roles, and this holds for the
    // option already chosen too, where no change event follows.
    this.closedByPick = role !== 'backdrop' && role !== 'cancel';
  }

  /**
   * Runs after typesClosing() and uses up its flag. The choice answers with the type to open, or
   * null when nothing should open.
   */
  protected onDismiss(): void {
    const type = this.choice.close(this.closedByPick);
    // Cleared at once, so that a later dismissal without a popover event of its own is not taken
    // for a pick.
    this.closedByPick = false;
    if (type === null) return;
    void this.router.navigate(['/absences/select-date'], {
      queryParams: { absence_type_id: type, current_year: this.currentYear() },
    });
  }

  /**
   * The module letter and the absence are stored before the navigation, because the comments
   * screen takes its summary from the service once it opens.
   */
  protected navComents(absence: Absence): void {
    this.usuario.setModuloComentario('a');
    this.service.setAusenciaData(absence);
    void this.router.navigateByUrl('/comments');
  }

  private async onResume(): Promise<void> {
    const overlay = await this.loading.present();
    // A failed dismissal is swallowed, so the reload still runs.
    await overlay.dismiss().catch(() => undefined);
    await this.enter();
  }

  /** The whole year at once; a reply of an earlier load (another year, an earlier entry) is dropped. */
  private getAbsences(): void {
    // Taken before the contract check, so even a load that cannot start outdates the earlier ones.
    // With 2026 pending and 2025 asked next, the 2026 reply finds its number no longer current and
    // is dropped.
    const generation = this.listLoads.next();
    if (this.contractId === null) return;
    this.service.getAbsences(this.contractId, this.currentYear()).subscribe({
      next: (list) => {
        if (!this.listLoads.isCurrent(generation)) return;
        const absences = absenceRows(list);
        this.absences.set(absences);
        // One request for each absence, after the list is set: a reply looks for its absence among
        // those shown.
        absences.forEach((absence) => this.getComments(absence, generation));
      },
      // The list already shown stays. Without a handler, RxJS would report the failure as an
      // uncaught error.
      error: () => undefined,
    });
  }

  private getComments(absence: Absence, generation: number): void {
    this.service.getAbsenceComments(absence.id).subscribe({
      next: (comments) => {
        if (!this.listLoads.isCurrent(generation)) return;
        const coments = Array.isArray(comments) && comments.length > 0;
        // Matched by object and not by id, which works because the list holds the very objects
        // passed here. The flagged absence becomes a copy while the others keep their identity, so
        // replies still pending for them find their match.
        this.absences.update((shown) => shown.map((a) => (a === absence ? { ...a, coments } : a)));
      },
      error: () => undefined,
    });
  }

  private getAbsencesTypes(): void {
    const generation = this.typeLoads.next();
    if (this.contractId === null) return;
    this.service.getAbsencesTypes(this.contractId).subscribe({
      next: (types) => {
        // A reply that is not a list leaves the earlier types in place, and entries without an id
        // are left out.
        if (!this.typeLoads.isCurrent(generation) || !Array.isArray(types)) return;
        this.absencesTypes.set(types.filter(isType));
      },
      error: () => undefined,
    });
  }
}

/**
 * Tests for an id alone, which typeId() turns into the option's value; the name is not checked.
 */
function isType(value: unknown): value is AbsenceType {
  return !!value && typeof value === 'object' && (value as AbsenceType).id !== undefined;
}
