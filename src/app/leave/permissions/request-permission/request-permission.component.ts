/*
 * Turns the route's query parameters into a permission request and carries it through to the
 * confirmation. Each showing copies the parameters into signals and loads the type's information
 * for the current year; the computed values derive the button state, labels and balances from
 * them. A request first asks the service whether the year is in question, then either creates the
 * permission directly or lets the year dialog do so. Both ways end in the confirmation and the
 * return to the list. One sending flag locks the form, and a failure or a cancelled dialog
 * releases it.
 */
import { Component, DestroyRef, ErrorHandler, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { observationText } from '../../../widgets/requests/observations';
import {
  shownDateOrEmpty,
  timeOrEmpty,
  wholeNumberOrNull,
  yearOr,
} from '../../../widgets/requests/query-params';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { registerPermissionIcons } from '../permission-icons';
import {
  CHECK_FAILED,
  END_BEFORE_START,
  REQUEST_FAILED,
  RequestChoice,
  canRequest,
  endDateOrEmpty,
  endsBeforeStart,
  kindText,
  limitDate,
  refusalText,
  requestHours,
  requestMoments,
  typeButtonLabel,
} from '../permission-request';
import { shownAsReceived } from '../permission-rows';
import { AgreementCheck, PermissionInfo } from '../permissions.models';
import { PermissionsService } from '../permissions.service';
import { CheckPermissionAgreementModalComponent } from './check-permission-agreement-modal.component';
import { RequestedPermissionModalComponent } from './requested-permission-modal.component';

export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';

interface BalanceLine {
  icon: string;
  value: string;
  caption: string;
  total?: boolean;
}

/**
 * The request of one permission type: its information and balances for a year, the dates and,
 * for a type counted in hours, the hours, the observations, and the request itself.
 */
@Component({
  selector: 'request-permission',
  standalone: false,
  templateUrl: './request-permission.component.html',
  styleUrl: './request-permission.component.scss',
})
export class RequestPermissionComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly service = inject(PermissionsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);
  /**
   * Numbers the loads so that a slow reply for an earlier year or type cannot overwrite a later
   * one.
   */
  private readonly loads = new LoadGenerations();

  protected readonly queryParams = signal<Params>({});
  /**
   * Null until the first showing; after that it holds the year on the toolbar, which later
   * showings keep if their parameters carry a valid year.
   */
  protected readonly currentYear = signal<number | null>(null);
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  protected readonly permission = signal<PermissionInfo | null>(null);
  protected readonly observations = signal('');
  protected readonly sending = signal(false);
  protected readonly pickMode = 'range';
  private permissionId: number | null = null;
  private shown = false;
  /**
   * The last parameters shown, as JSON, so that a repeated emission of the same ones does not
   * reset the form.
   */
  private appliedParams = '';

  protected readonly choice = computed<RequestChoice>(() => ({
    unidad: this.permission()?.unidad,
    startDate: this.startDate(),
    endDate: this.endDate(),
    startHour: this.startHour(),
    endHour: this.endHour(),
  }));
  /**
   * Stays false until the type's information has arrived, since its unit decides whether hours are
   * needed.
   */
  protected readonly ready = computed(() => !!this.permission() && canRequest(this.choice()));
  protected readonly typeLabel = computed(() => typeButtonLabel(this.permission()?.nombre));
  protected readonly kind = computed(() => kindText(this.permission() ?? { unidad: '' }));
  protected readonly limit = computed(() => limitDate(this.permission()?.fecha_limite));
  protected readonly description = computed(() => shownAsReceived(this.permission()?.permiso_descripcion));
  /**
   * Two groups of four lines, or none while no information is loaded; only the "Total" line is
   * marked as a total.
   */
  protected readonly balances = computed<BalanceLine[][]>(() => {
    const info = this.permission();
    if (!info) return [];
    const line = (icon: string, value: unknown, caption: string, total = false): BalanceLine => ({
      icon,
      value: shownAsReceived(value),
      caption,
      total,
    });
    return [
      [
        line('umbrella', info.saldoActual, 'Saldo actual'),
        line('time-outline', info.solicitadas, 'En trámite'),
        line('calendar-check', info.aprobadas, 'Aprobadas'),
        line('checkmark', info.completadas, 'Disfrutadas'),
      ],
      [
        line('receipt-outline', info.convenio, 'Convenio'),
        line('hand-holding-filled-box', info.bolsas, 'Bolsa de vacaciones'),
        line('gift-outline', info.antiguedad, 'Por antigüedad'),
        line('sunny-outline', info.maximo, 'Total', true),
      ],
    ];
  });

  constructor() {
    registerPermissionIcons();
    // New parameters while the screen is shown count as a new showing.
    this.route.queryParams.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      // The route also emits while the screen is being built or is out of view; those emissions
      // are skipped, because entering the screen reads the snapshot itself.
      if (this.shown && JSON.stringify(params) !== this.appliedParams) void this.show(params);
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.show(this.route.snapshot.queryParams);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  protected processYearSlideChangeEvent(year: number): void {
    // Only the information is loaded again; the dates, hours and observations already entered stay
    // as they are.
    this.currentYear.set(year);
    void this.loadPermission();
  }

  protected changeType(): void {
    void this.router.navigate(['/permissions/select-type'], { queryParams: this.queryParams() });
  }

  /** Locked from the tap until the reply, so a double tap files one request. */
  async requestPermission(): Promise<void> {
    if (!this.ready() || this.sending() || this.permissionId === null) return;
    // A snapshot: the check, the filing and the confirmation all use these values, even if the
    // signals change during the awaits.
    const choice = this.choice();
    if (endsBeforeStart(choice)) {
      void this.ui.presentToast(END_BEFORE_START, 1);
      return;
    }
    // Copied for the same reason, as a new showing can replace the field while a reply is pending.
    const permissionId = this.permissionId;
    // Must come before the first await, otherwise a second tap would pass the test above and file
    // twice.
    this.sending.set(true);
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (contractId === null) {
      this.sending.set(false);
      void this.ui.presentAlert(NO_CONTRACT);
      return;
    }
    // For a days type from 02/05/2024 to 03/05/2024 the check gets 2024-05-02 and 2024-05-03, and
    // the creation gets the same days at 00:00. The year filed comes from these moments, not from
    // the toolbar.
    const moments = requestMoments(choice);
    const observations = observationText(this.observations());
    let check: AgreementCheck;
    try {
      // Awaited so that nothing is created before the answer; a stream that ends without a value
      // also rejects and lands in the catch.
      check = await firstValueFrom(
        this.service.checkPermissionAgreement(contractId, permissionId, moments.checkStart, moments.checkEnd),
      );
    } catch (error) {
      this.sending.set(false);
      this.errors.handleError(error);
      void this.ui.presentAlert(refusalText(error, CHECK_FAILED));
      return;
    }
    // Strict on purpose of type: 'true' or 1 does not open the dialog, and the optional access
    // lets a null body through to direct creation.
    if (check?.mostrarPregunta === true) {
      await this.askYear(check, moments.inicio, moments.fin, permissionId, observations, choice);
      return;
    }
    this.service
      .createPermission(contractId, permissionId, moments.inicio, moments.fin, moments.year, observations)
      .subscribe({
        // The flag is not released here, so the form stays locked while the confirmation is open.
        next: () => void this.confirm(choice),
        error: (error: unknown) => {
          this.sending.set(false);
          void this.ui.presentAlert(refusalText(error, REQUEST_FAILED));
        },
      });
  }

  /**
   * The dialog files the request itself with the year tapped, so this method only reads how it
   * closed and must not call the creation again.
   */
  private async askYear(
    check: AgreementCheck,
    startDate: string,
    endDate: string,
    permissionId: number,
    observations: string,
    choice: RequestChoice,
  ): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: CheckPermissionAgreementModalComponent,
        cssClass: 'modal-window',
        backdropDismiss: false,
        componentProps: {
          prevYear: check.anioPrevio,
          nextYear: check.anioSiguiente,
          startDate,
          endDate,
          permissionId,
          observations,
        },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Returning here skips the unlock below, which is meant for a cancelled dialog or one that
      // failed to open.
      if (data === true) return this.confirm(choice);
    } catch (error) {
      this.errors.handleError(error);
    }
    this.sending.set(false);
  }

  /** The confirmation, which leads back to the list; the form stays locked meanwhile. */
  private async confirm(choice: RequestChoice): Promise<void> {
    // Gives empty hours for a days type even if the form still holds some, so a leftover 09:00
    // does not appear in the confirmation.
    const hours = requestHours(choice);
    try {
      const modal = await openSentWindow(this.modals, RequestedPermissionModalComponent, {
        startDate: choice.startDate,
        endDate: choice.endDate,
        startHour: hours.startHour,
        endHour: hours.endHour,
      });
      await modal.onDidDismiss();
    } catch (error) {
      // The request is already filed at this point, so a confirmation that cannot open is reported
      // and the return to the list still happens.
      this.errors.handleError(error);
    }
    await this.nav.navigateBack('/permissions');
  }

  private async show(params: Params): Promise<void> {
    this.appliedParams = JSON.stringify(params);
    this.queryParams.set({ ...params });
    const year = yearOr(params['current_year'], null);
    // A year already on the toolbar wins: with 2023 picked and 2024 in the parameters it stays
    // 2023. Without a valid year in the parameters, the clock's year replaces whatever was there.
    if (year !== null) this.currentYear.update((shown) => shown ?? year);
    else this.currentYear.set(this.clock.now().getFullYear());
    this.permissionId = wholeNumberOrNull(params['permission_id']);
    const startDate = shownDateOrEmpty(params['start_date']);
    this.startDate.set(startDate);
    // Worked out against the start date just read, so the start has to be parsed first.
    this.endDate.set(endDateOrEmpty(startDate, params['end_date']));
    this.startHour.set(timeOrEmpty(params['start_hour']));
    this.endHour.set(timeOrEmpty(params['end_hour']));
    await this.loadPermission();
  }

  private async loadPermission(): Promise<void> {
    // Taken before the await, so that a load started during the storage read makes this one stale.
    const load = this.loads.next();
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    // Read after the await, to use the year as it stands when the request goes out.
    const year = this.currentYear();
    if (!this.loads.isCurrent(load) || contractId === null || this.permissionId === null || year === null)
      return;
    this.service.getPermission(contractId, this.permissionId, year).subscribe({
      next: (info) => {
        // Checked again because another load may have begun since the request left; a null or
        // non-object body leaves the current information in place.
        if (this.loads.isCurrent(load) && info && typeof info === 'object') this.permission.set(info);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
