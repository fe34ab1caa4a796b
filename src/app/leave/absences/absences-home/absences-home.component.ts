import { Component, HostListener, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { SelectCustomEvent } from '@ionic/core/components';
import { parseContractId } from '../../../shell/session/session.models';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { YearLoad, YearlyRequests } from '../../../widgets/requests/yearly-requests';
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
export class AbsencesHomeComponent {
  private readonly service = inject(AbsencesService);
  private readonly router = inject(Router);

  /**
   * The whole year in one reply, which replaces the list shown; a failed list or comments request
   * changes nothing.
   */
  protected readonly requests = new YearlyRequests<Absence, number>({
    letter: 'a',
    contract: parseContractId,
    keepRowsUntilReply: true,
    fetch: (contractId, year) => this.service.getAbsences(contractId, year),
    toRows: absenceRows,
    comments: (absence) => this.service.getAbsenceComments(absence.id),
    withComments: (absence, comments) => ({ ...absence, coments: comments.length > 0 }),
    hold: (absence) => this.service.setAusenciaData(absence),
    alongside: (load) => {
      if (load.cause === 'entry') this.getAbsencesTypes(load);
    },
  });
  protected readonly currentYear = this.requests.currentYear;
  protected readonly absencesTypes = signal<AbsenceType[]>([]);
  protected readonly typeValue = signal<string | null>(null);
  protected readonly popoverOptions = { cssClass: TYPES_POPOVER };
  protected readonly stateIcon = absenceStateIcon;
  protected readonly shortHour = shortHour;
  protected readonly typeId = (type: AbsenceType) => String(type.id);

  private readonly choice = new TypeChoice();
  /** Whether the type popover that is closing was closed by a tap on an option. */
  private closedByPick = false;
  /** The types are asked once per entry: a year change in the meantime does not drop them. */
  private readonly typeLoads = new LoadGenerations();

  constructor() {
    registerAbsenceIcons();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  enter(): Promise<void> {
    return this.requests.enter();
  }

  protected changeYear(year: number): void {
    this.requests.changeYear(year);
  }

  protected handleSelectType(event: SelectCustomEvent): void {
    this.choice.change(event.detail.value);
    this.typeValue.set(this.choice.value);
  }

  /** The kit closes its select popover with the role "backdrop" unless an option was tapped. */
  @HostListener('document:ionPopoverWillDismiss', ['$event'])
  protected typesClosing(event: Event): void {
    const popover = event.target as HTMLElement | null;
    if (!popover?.classList?.contains(TYPES_POPOVER)) return;
    const role = (event as CustomEvent<{ role?: string } | undefined>).detail?.role;
    this.closedByPick = role !== 'backdrop' && role !== 'cancel';
  }

  protected onDismiss(): void {
    const type = this.choice.close(this.closedByPick);
    this.closedByPick = false;
    if (type === null) return;
    void this.router.navigate(['/absences/select-date'], {
      queryParams: { absence_type_id: type, current_year: this.currentYear() },
    });
  }

  protected navComents(absence: Absence): void {
    this.requests.openComments(absence);
  }

  private getAbsencesTypes({ contractId }: YearLoad<number>): void {
    const generation = this.typeLoads.next();
    this.service.getAbsencesTypes(contractId).subscribe({
      next: (types) => {
        if (!this.typeLoads.isCurrent(generation) || !Array.isArray(types)) return;
        this.absencesTypes.set(types.filter(isType));
      },
      error: () => undefined,
    });
  }
}

function isType(value: unknown): value is AbsenceType {
  return !!value && typeof value === 'object' && (value as AbsenceType).id !== undefined;
}
