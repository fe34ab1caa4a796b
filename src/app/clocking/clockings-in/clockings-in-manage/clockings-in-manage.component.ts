/*
 * Shows one month of clockings and starts corrections and new requests from it. The contract id is
 * read once from storage and awaited by each load. Entering or pulling fetches the pause types and
 * the month together, while choosing a month fetches only the clockings; setPrintFichajesNuevo
 * then turns the list and the pause types into the groups shown. Loads are numbered, so a slow
 * reply cannot replace a newer one. For a correction, the row is put into ClockingsInService
 * before navigating, because the next screen reads it from there as it is built.
 */
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  add,
  caretDown,
  create,
  laptopOutline,
  location,
  logInOutline,
  logOutOutline,
  pause,
  play,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { Clock } from '../../../shell/clock/clock';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { DeviceService } from '../../../shell/platform/device.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { PauseType } from '../clockings-in.models';
import { ClockingsInService } from '../clockings-in.service';
import {
  DayGroups,
  HistoryRow,
  MONTH_LIST,
  mapsUrl,
  pendingRequestText,
  setPrintFichajesNuevo,
} from './clockings-in-manage.rows';
import { MonthChoice, MonthPickerModalComponent } from './month-picker-modal.component';

/** Length that brings the whole month in one reply. */
const WHOLE_MONTH = 1e18;

/** The clockings of one month, grouped by working day, with the way into the requests. */
@Component({
  selector: 'clockings-in-manage',
  standalone: false,
  templateUrl: './clockings-in-manage.component.html',
  styleUrl: './clockings-in-manage.component.scss',
})
export class ClockingsInManageComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly clock = inject(Clock);

  private contractId: number | null = null;
  /**
   * A promise and not just the value, because the first entry may come before storage has
   * answered. It resolves to null on failure and never rejects, so those who await it need no
   * catch.
   */
  private readonly contractRead: Promise<number | null>;
  private pauseTypes: PauseType[] = [];
  private latestLoad = 0;

  protected readonly monthList = MONTH_LIST;
  protected readonly firstYear = 1900;
  // One reading for both, so that the year's last instant cannot open on December of the next year.
  private readonly opened = this.clock.now();
  /**
   * Counts from 0 as Date does, so January is 0. The request adds 1 when it is sent.
   */
  protected readonly currentMonth = signal(this.opened.getMonth());
  protected readonly currentYear = signal(this.opened.getFullYear());
  protected readonly groups = signal<DayGroups | null>(null);

  constructor() {
    addIcons({ add, caretDown, create, laptopOutline, location, logInOutline, logOutOutline, pause, play });
    this.contractRead = this.storage
      .getItem('contratoId')
      .then((id) => (this.contractId = parseContractId(id)))
      .catch(() => null);
  }

  ionViewWillEnter(): void {
    void this.loadAll();
  }

  protected onPull(event: RefresherCustomEvent): void {
    // The spinner is ended in finally, so it also closes when there is no contract or a request
    // failed.
    void this.loadAll().finally(() => event.target.complete());
  }

  /** The month shown and the pause types, side by side; the grouping waits for both. */
  private async loadAll(): Promise<void> {
    const contractId = await this.contractRead;
    if (contractId === null) return;
    // The request starts here and is awaited only inside loadMonth, so it runs beside the month's
    // own. The second handler turns a failure into a normal end: the month is then still shown,
    // with the pause types held before.
    const pauses = firstValueFrom(this.clockings.getBreaks(contractId)).then(
      (list) => (this.pauseTypes = Array.isArray(list) ? list : this.pauseTypes),
      () => undefined,
    );
    await this.loadMonth(contractId, pauses);
  }

  private async loadMonth(
    contractId: number,
    pausesLoaded: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    // If March is load 1 and the user picks April as load 2 before March has answered, March finds
    // 1 against 2 on arrival and is dropped.
    const load = ++this.latestLoad;
    // An overlay that cannot be shown gives undefined and the load goes on without it. The finally
    // below closes the overlay this call opened, whether the load succeeded, failed or was
    // overtaken.
    const overlay = await this.loading.present().catch(() => undefined);
    try {
      const list = await firstValueFrom(
        this.clockings.getClockingsIn(
          contractId,
          '0',
          WHOLE_MONTH,
          'fecha',
          'DESC',
          this.currentYear(),
          this.currentMonth() + 1,
        ),
      );
      // The grouping needs the pause types, so they must have settled first. A month chosen in the
      // picker passes no promise and goes on at once with the types already held.
      await pausesLoaded;
      // Only the latest load of the month is shown.
      if (load === this.latestLoad)
        this.groups.set(setPrintFichajesNuevo(Array.isArray(list) ? list : [], this.pauseTypes));
    } catch {
      // The previous grouping stays; the user may pull or choose the month again.
    } finally {
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  protected async showPicker(): Promise<void> {
    // The last year is read from the clock at each opening, so it moves on if the app stays open
    // over New Year. The breakpoint 0 lets the user drag the sheet away.
    const modal = await this.modals.create({
      component: MonthPickerModalComponent,
      componentProps: {
        month: this.currentMonth(),
        year: this.currentYear(),
        firstYear: this.firstYear,
        lastYear: this.clock.now().getFullYear(),
      },
      breakpoints: [0, 0.42],
      initialBreakpoint: 0.42,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MonthChoice | undefined>();
    // Closing without a choice brings no data, and the month stays as it is without a reload.
    if (!data) return;
    // Month and year are set before loading because loadMonth takes them from these signals and
    // not as arguments.
    this.currentMonth.set(data.month);
    this.currentYear.set(data.year);
    const contractId = await this.contractRead;
    if (contractId !== null) await this.loadMonth(contractId);
  }

  protected tapPen(row: HistoryRow): void {
    // A row with a pending request only says so and opens no second correction.
    if (row.solicitud === 'pendiente') {
      void this.ui.presentToast(pendingRequestText(row.fechaNuevaSolicitud), 2);
      return;
    }
    this.cambioFich(row);
  }

  /**
   * The holders must be filled before navigating, since the correction screen copies them while it
   * is being created. Each is written even when the row has no value for it, so nothing from a row
   * tapped earlier is mixed in.
   */
  private cambioFich(row: HistoryRow): void {
    this.clockings.setTipoFichaje(row.nombre);
    this.clockings.setFecha(row.fechaHora);
    this.clockings.setFechaJornada(row.fechaJornada);
    this.clockings.setRemoteWorking(row.teletrabajo);
    this.clockings.setFichajeId(row.idFichaje);
    this.clockings.setEstadoId(row.idEstado);
    void this.router.navigate(['/home/clockings-in/change']);
  }

  protected maps(row: HistoryRow): void {
    // Rows without a place have nothing to open, and the guard also keeps an empty place out of
    // mapsUrl.
    if (!row.place) return;
    this.lifecycle.openExternal(mapsUrl(row.place, this.device.isIos()));
  }

  protected newClocking(): void {
    // No query parameters go along, so the new request opens without a working day, date or hour.
    void this.router.navigate(['/home/clockings-in/create']);
  }

  protected hideBrokenPicture(event: Event): void {
    // Hidden by visibility and not by display, so the picture keeps its space and the row does not
    // shift.
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
