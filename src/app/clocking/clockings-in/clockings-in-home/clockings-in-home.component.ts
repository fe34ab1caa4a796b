/*
 * Drives a clocking screen: it loads the working state, permissions and hours from the server, and
 * sends clockings stamped with the device position. A refresh reads the contract id, then the
 * position, then the server data, and stores the answers in signals from which the status picture
 * and texts are computed. A button handler locks the buttons, reads the position again, sends the
 * clocking and ends in a result modal or an alert. Contract id and position travel between these
 * steps through private fields, so both are set before a clocking is sent.
 */
import type { RefresherCustomEvent } from '@ionic/core/components';
import { Component, DestroyRef, Type, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  caretDown,
  flagOutline,
  laptopOutline,
  logInOutline,
  logOutOutline,
  pause,
  pauseCircleOutline,
  play,
  timeOutline,
} from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage } from '../../../shell/http/http-error';
import { DeviceService } from '../../../shell/platform/device.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import {
  BackToWorkModalComponent,
  ClockingInModalComponent,
  ClockingOutModalComponent,
  PauseMadeModalComponent,
} from '../clocking-modals/clocking-result-modals';
import { SelectPauseTypeModalComponent } from '../clocking-modals/select-pause-type-modal.component';
import { PauseId, PauseType, WorkedHours } from '../clockings-in.models';
import {
  ClockingState,
  LastClockingRow,
  formatClockingsIn,
  readWorkedHours,
  stateFromClockings,
  timeToWorkFrom,
  workedHoursLine,
} from '../clockings-in.rows';
import { ClockingsInService } from '../clockings-in.service';
import { GeocoderService } from '../geocoder.service';
import { PositionService } from '../position.service';

/**
 * Keyed by HTTP status. failed() looks here before any general message, so 504 shows the
 * permissions text and not a gateway error.
 */
export const CLOCKING_ERRORS: Record<number, string> = {
  503: 'Error al guardar en base de datos.',
  504: 'No tienes permisos para fichar desde la APP de LIMKO. Contacta con tu responsable.',
  505: 'No ha sido posible realizar el fichaje. Activa el GPS para poder fichar.',
};
const CLOCKING_FALLBACK = 'No ha sido posible realizar el fichaje. Inténtalo de nuevo.';

/**
 * The Record type ties this table to ClockingState: a new state without an entry does not compile.
 */
const STATUS_LOOK: Record<ClockingState, { picture: string; alt: string }> = {
  notWorking: { picture: 'assets/clocking/gif_descansando.svg', alt: 'Descansando' },
  isWorking: { picture: 'assets/clocking/gif_trabajando.svg', alt: 'Trabajando' },
  onWorkBreak: { picture: 'assets/clocking/gif_pausa.svg', alt: 'En pausa' },
};

/** The "Fichajes" tab: the working state, the time worked, the clocking buttons and the last clockings. */
@Component({
  selector: 'clockings-in-home',
  standalone: false,
  templateUrl: './clockings-in-home.component.html',
  styleUrl: './clockings-in-home.component.scss',
})
export class ClockingsInHomeComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly ui = inject(UiService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly position = inject(PositionService);
  private readonly geocoder = inject(GeocoderService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  /**
   * Null until a refresh has read a valid id from storage.
   */
  private contractId: number | null = null;
  /**
   * 0/0 means no position. Each reading overwrites both fields, also when it fails, so an earlier
   * position is not sent with a later clocking.
   */
  private latitude = 0;
  private longitude = 0;
  /**
   * 1 on Android, 2 on everything else; sent along with each clocking.
   */
  private readonly origin = inject(DeviceService).isAndroid() ? 1 : 2;
  private backButton: Subscription | undefined;

  /**
   * Undefined until the first list of clockings arrives; meanwhile statusLook is null and
   * statusText is empty.
   */
  protected readonly clockingInState = signal<ClockingState | undefined>(undefined);
  protected readonly remoteWorking = signal(false);
  protected readonly city = signal('');
  protected readonly pauseTypes = signal<PauseType[]>([]);
  protected readonly clockingsIn = signal<LastClockingRow[]>([]);
  /**
   * Undefined means that the server has not answered yet, which is different from a refused
   * permission (false).
   */
  protected readonly permissionToClockingIn = signal<boolean | undefined>(undefined);
  protected readonly permissionToRemoteWorking = signal<boolean | undefined>(undefined);
  protected readonly timeToWork = signal('');
  protected readonly workedHours = signal<WorkedHours | undefined>(undefined);
  /**
   * The lock against double taps. Handlers test and set it before their first await, so a second
   * tap finds it already true; succeeded(), failed() and the closing of the pause picker release
   * it.
   */
  protected readonly disableButton = signal(false);

  protected readonly statusLook = computed(() => {
    const state = this.clockingInState();
    return state ? STATUS_LOOK[state] : null;
  });
  protected readonly statusText = computed(() => {
    switch (this.clockingInState()) {
      case 'notWorking':
        return 'Estás en tu tiempo libre';
      case 'isWorking':
        // With state isWorking and remoteWorking true this gives "Estás teletrabajando"; the flag
        // has no effect on the text of the other states.
        return 'Estás ' + (this.remoteWorking() ? 'teletrabajando' : 'trabajando');
      case 'onWorkBreak':
        return 'Estás en una pausa';
      default:
        return '';
    }
  });
  protected readonly workedLine = computed(() => {
    const worked = this.workedHours();
    return worked ? workedHoursLine(worked, this.clockingInState()) : null;
  });

  constructor() {
    addIcons({
      arrowForward,
      caretDown,
      flagOutline,
      laptopOutline,
      logInOutline,
      logOutOutline,
      pause,
      pauseCircleOutline,
      play,
      timeOutline,
    });
    // The outlet is injected as optional, so the swipe-back gesture is only switched off when the
    // screen sits inside one.
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    // Also while another screen of the tab is in front: this screen stays alive under it.
    const onVisible = () => {
      // The event fires on hiding as well as on showing, and only the return to visible should
      // reload.
      if (document.visibilityState === 'visible') void this.doRefresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    // The listener hangs on the document, which outlives the component, so it has to be removed
    // with the same function reference. Calling inject() is allowed here because the constructor
    // is an injection context.
    inject(DestroyRef).onDestroy(() => document.removeEventListener('visibilitychange', onVisible));
  }

  ionViewWillEnter(): void {
    void this.doRefresh();
  }

  ionViewDidEnter(): void {
    // Drops an earlier subscription first, so that two enters without a leave between them do not
    // leave a handler behind.
    this.backButton?.unsubscribe();
    // Keeps the controls kit from stepping back or closing overlays here; the app root decides.
    this.backButton = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
  }

  ionViewWillLeave(): void {
    // While this subscription lives, its high priority keeps the back button from lower handlers,
    // so it must end when the screen is left.
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  /** The refresh sequence; `refresher` is the pull-to-refresh that started it, if any. */
  async doRefresh(refresher?: { complete(): unknown }): Promise<void> {
    const contractId = await this.readContractId();
    if (contractId === null) {
      // Completes the pull before logging out, since this path returns without reaching the
      // complete() at the end.
      refresher?.complete();
      await this.usuario.logout();
      return;
    }
    this.contractId = contractId;
    // This call handles its own failures, so a missing position does not stop the server data from
    // loading.
    await this.obtenerGeolocation();
    await this.actionsLauncher(contractId);
    // The overlay of the position reading is already closed by then.
    refresher?.complete();
  }

  protected onPull(event: RefresherCustomEvent): void {
    void this.doRefresh(event.target);
  }

  private async readContractId(): Promise<number | null> {
    try {
      // A throw from the storage or from the parser counts as having no id, which makes doRefresh
      // log the user out.
      return parseContractId(await this.storage.getItem('contratoId'));
    } catch {
      return null;
    }
  }

  /** Pause types, the last clockings, the permission and the hours worked, in that order; a failure ends the sequence quietly, keeping what came. */
  private async actionsLauncher(contractId: number): Promise<void> {
    try {
      // Must come before the clockings, because loadLastClockings reads the pause types when it
      // formats the rows.
      this.pauseTypes.set(await firstValueFrom(this.clockings.getBreaks(contractId)));
      await this.loadLastClockings(contractId);
      const permission = await firstValueFrom(this.clockings.getClockingInPermission(contractId));
      this.permissionToClockingIn.set(permission.permitirFichar);
      this.permissionToRemoteWorking.set(permission.permitirTeletrabajo);
      this.timeToWork.set(timeToWorkFrom(permission));
      // Reached only if the earlier calls succeeded. If the permission call fails, for example,
      // the new rows stay on screen next to the previous hours.
      this.workedHours.set(readWorkedHours(await firstValueFrom(this.clockings.getHoursWorked(contractId))));
    } catch {
      // No message: the screen keeps what it had.
    }
  }

  private async loadLastClockings(contractId: number): Promise<void> {
    // Four rows sorted by date, newest first.
    const list = await firstValueFrom(this.clockings.getClockingsIn(contractId, '0', 4, 'fecha', 'DESC'));
    // A reply that is not an array is treated as an empty list.
    const rows = Array.isArray(list) ? list : [];
    const { state, remoteWorking } = stateFromClockings(rows, this.remoteWorking());
    this.clockingInState.set(state);
    this.remoteWorking.set(remoteWorking);
    this.clockingsIn.set(formatClockingsIn(rows, this.pauseTypes()));
  }

  /** Reads the position under the loading overlay; 0/0 when there is none. */
  async obtenerGeolocation(): Promise<void> {
    // Stays undefined if the overlay cannot be presented, hence the optional call when dismissing
    // it.
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loading.present();
      const coords = await this.position.current();
      this.latitude = coords?.latitude ?? 0;
      this.longitude = coords?.longitude ?? 0;
    } catch {
      this.latitude = 0;
      this.longitude = 0;
    }
    // Not awaited: the city is only shown on screen, and a slow lookup must not hold back the
    // clocking.
    void this.getCity(this.latitude, this.longitude);
    // The clocking goes out while the overlay fades.
    void overlay?.dismiss().catch(() => undefined);
  }

  private async getCity(latitude: number, longitude: number): Promise<void> {
    const city = await this.geocoder.city(latitude, longitude);
    // An empty answer keeps the city already shown.
    if (city) this.city.set(city);
  }

  protected async clockingIn(remote: boolean): Promise<void> {
    if (this.disableButton()) return;
    this.disableButton.set(true);
    // Must be awaited, because createFichajeAuto takes the coordinates from the fields that this
    // call fills.
    await this.obtenerGeolocation();
    this.createFichajeAuto(remote, ClockingInModalComponent);
  }

  protected async backToWork(): Promise<void> {
    if (this.disableButton()) return;
    this.disableButton.set(true);
    await this.obtenerGeolocation();
    // Null instead of true or false: coming back from a pause does not say whether the work is
    // remote.
    this.createFichajeAuto(null, BackToWorkModalComponent);
  }

  protected async clockingOut(): Promise<void> {
    if (this.disableButton()) return;
    this.disableButton.set(true);
    await this.obtenerGeolocation();
    // Clocking out uses the same request as a pause, with '-1' in place of a pause type id.
    this.createFichajePausa('-1', ClockingOutModalComponent);
  }

  protected async selectPauseType(): Promise<void> {
    if (this.disableButton()) return;
    this.disableButton.set(true);
    const modal = await this.modals.create({
      component: SelectPauseTypeModalComponent,
      componentProps: { pauseTypes: this.pauseTypes() },
      cssClass: 'modal-window',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ pauseTypeId: number } | undefined>();
    // Unlocks as soon as the picker closes, so that leaving it without a choice does not block the
    // buttons. With a choice, the lock is taken again for the position reading and the request.
    this.disableButton.set(false);
    // Compares with undefined and not for truthiness, so a pause type with id 0 still counts as a
    // choice.
    if (data?.pauseTypeId === undefined) return;
    this.disableButton.set(true);
    await this.obtenerGeolocation();
    this.createFichajePausa(data.pauseTypeId, PauseMadeModalComponent);
  }

  private createFichajeAuto(remote: boolean | null, result: Type<unknown>): void {
    this.disableButton.set(true);
    // The method returns before the server answers; the lock is released later, in succeeded() or
    // failed().
    this.clockings
      .createClockingInAuto(this.contractId ?? 0, this.latitude, this.longitude, this.origin, remote)
      .subscribe({ next: () => void this.succeeded(result), error: (e) => void this.failed(e) });
  }

  private createFichajePausa(pauseId: PauseId, result: Type<unknown>): void {
    this.disableButton.set(true);
    this.clockings
      .createClockingInBreak(this.contractId ?? 0, pauseId, this.latitude, this.longitude, this.origin)
      .subscribe({ next: () => void this.succeeded(result), error: (e) => void this.failed(e) });
  }

  private async succeeded(result: Type<unknown>): Promise<void> {
    // Unlocks before the result modal is created, so a failure in creating it cannot leave the
    // buttons disabled.
    this.disableButton.set(false);
    const modal = await this.modals.create({
      component: result,
      cssClass: 'modal-window',
      backdropDismiss: false,
    });
    // Neither call is awaited: the rows and hours reload behind the modal while it opens.
    void modal.present();
    void this.actionsPostClick();
  }

  /** After a clocking: the state, the rows and the time worked, nothing else. */
  private async actionsPostClick(): Promise<void> {
    const contractId = this.contractId;
    if (contractId === null) return;
    try {
      await this.loadLastClockings(contractId);
      this.workedHours.set(readWorkedHours(await firstValueFrom(this.clockings.getHoursWorked(contractId))));
    } catch {
      // The next refresh catches up.
    }
  }

  private async failed(error: unknown): Promise<void> {
    this.disableButton.set(false);
    try {
      // Closes the modal on top, if there is one, before the alert appears. A failure here is
      // swallowed so that the user still gets the message.
      const top = await this.modals.getTop();
      await top?.dismiss();
    } catch {
      // Nothing to close.
    }
    // Errors of other classes may carry a status too; the optional access also copes with null or
    // undefined being thrown.
    const status = error instanceof HttpErrorResponse ? error.status : (error as { status?: number })?.status;
    // 505 gives the GPS text from the table; 500 has no entry there, so errorMessage() chooses,
    // with the general text as fallback.
    const message =
      (status !== undefined && CLOCKING_ERRORS[status]) || errorMessage(error, CLOCKING_FALLBACK);
    await this.ui.presentAlert(message);
  }

  protected openHistory(): void {
    void this.router.navigate(['/home/clockings-in/manage']);
  }
}
