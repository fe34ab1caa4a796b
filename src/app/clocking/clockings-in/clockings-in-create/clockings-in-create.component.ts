/*
 * Lets the user request a clocking that is not in the history. The type comes back from its picker
 * through the holders in ClockingsInService, while the working day, date and hour come back as
 * query parameters. Both are collected on each entry into signals, from which the shown type name
 * and the disabled state are computed. Sending needs a type and all three date values; it then
 * posts the request and hands over to showRequestSent, or alerts and unlocks on failure.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { caretDown, listOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ClockingsInService } from '../clockings-in.service';
import {
  ClockingChoice,
  newClockingDates,
  readChoice,
  requestFailureText,
  typeNameFor,
} from '../clocking-requests/clocking-request';
import { showRequestSent } from '../clocking-requests/request-sent';
import { CreateModalComponent } from './create-modal.component';

/** The request for a clocking that was never recorded. */
@Component({
  selector: 'clockings-in-create',
  standalone: false,
  templateUrl: './clockings-in-create.component.html',
  styleUrl: '../clocking-requests/request-screen.scss',
})
export class ClockingsInCreateComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  private readonly typeId = signal<number | undefined>(undefined);
  private readonly typeName = signal('');
  /**
   * The picked name is kept as it came and the shown one is derived from it. With type 1 picked as
   * "Entrada trabajo", switching to remote shows "Entrada teletrabajo" without another visit to
   * the picker; a pause keeps its name.
   */
  protected readonly tipoFichaje = computed(() =>
    typeNameFor(this.typeId(), this.teletrabajo(), this.typeName()),
  );
  protected readonly typeChosen = signal(false);
  protected readonly teletrabajo = signal(false);
  protected readonly fichTeletrab = computed(() =>
    this.teletrabajo() ? 'Fichaje teletrabajo' : 'Fichaje presencial',
  );
  protected readonly permissionToRemoteWorking = signal<unknown>(undefined);
  protected readonly dropdownOpen = signal(false);
  protected readonly choice = signal<ClockingChoice>({});
  protected readonly params = signal<Params>({});
  protected readonly inputValue = signal('');
  protected readonly sending = signal(false);
  /**
   * Stays true until there is a type, a working day, a date and an hour. newClockingDates gives
   * null if one of the three is missing, so the same rule serves here and when sending.
   */
  protected readonly desactivar = computed(() => !this.typeChosen() || !newClockingDates(this.choice()));

  constructor() {
    addIcons({ caretDown, listOutline });
    // Nothing an earlier request screen left in the holders counts as chosen here.
    this.clockings.setEstadoId(undefined);
    // This flag tells the first entry whether a type was picked. Left true from before, it would
    // make the screen adopt a type nobody chose for this request.
    this.clockings.setSelectTipo(false);
    this.clockings.setRemoteWorking(false);
  }

  ionViewWillEnter(): void {
    void this.readPermission();
    // Clears the starting hour that the correction screen may have set, since a new clocking has
    // no recorded hour to start from.
    this.clockings.setHourPicker(undefined);
    const params = this.route.snapshot.queryParams;
    this.params.set({ ...params });
    this.choice.set(readChoice(params));
    // Set means that a type was picked since the last entry. It is lowered again below, so coming
    // back from a date or hour picker leaves the type already held here alone.
    if (this.clockings.getSelectTipo() === true) {
      this.typeId.set(this.clockings.getEstadoId());
      this.typeName.set(this.clockings.getTipoFichaje() ?? '');
      // A raised flag without a type id does not count as chosen, which keeps sending disabled.
      this.typeChosen.set(this.clockings.getEstadoId() !== undefined);
      this.clockings.setSelectTipo(false);
    }
  }

  private async readPermission(): Promise<void> {
    try {
      const contractId = parseContractId(await this.storage.getItem('contratoId'));
      if (contractId === null) return;
      // Without a contract this line is not reached and the last permission stays. A reply that
      // lacks the field does overwrite it, with undefined.
      const permission = await firstValueFrom(this.clockings.getClockingInPermission(contractId));
      this.permissionToRemoteWorking.set(permission?.permitirTeletrabajo);
    } catch {
      // The remote entry stays as the last reply left it.
    }
  }

  /** The chosen working day, date and hour go along and come back. */
  protected chooseType(): void {
    void this.router.navigate(['/home/clockings-in/select-type'], { queryParams: this.params() });
  }

  protected desplegar(): void {
    this.dropdownOpen.update((open) => !open);
  }

  protected eligeFichaje(remote: boolean): void {
    // The signal feeds the label, the type name and the request on this screen. The service gets
    // the same value, so the choice is also held outside this component.
    this.teletrabajo.set(remote);
    this.clockings.setRemoteWorking(remote);
    this.dropdownOpen.set(false);
  }

  protected async solicitaFichaje(): Promise<void> {
    const dates = newClockingDates(this.choice());
    const typeId = this.typeId();
    // Checks again what desactivar tells the template, so the method keeps the rule by itself. The
    // type id is compared with undefined, which also narrows it to a number for the call below.
    if (this.sending() || !dates || !this.typeChosen() || typeId === undefined) return;
    // Locked from the tap until the reply: a double tap files one request.
    this.sending.set(true);
    try {
      const contractId = parseContractId(await this.storage.getItem('contratoId'));
      // Goes to the catch below, so a missing contract unlocks the screen and alerts like a failed
      // request.
      if (contractId === null) throw new Error('no contract');
      await firstValueFrom(
        this.clockings.createReqNewClockingIn(
          contractId,
          dates.jornada,
          dates.fichaje,
          typeId,
          this.teletrabajo(),
          this.inputValue(),
        ),
      );
    } catch (error) {
      this.sending.set(false);
      void this.ui.presentAlert(requestFailureText(error));
      return;
    }
    // Reached only when the server took the request. The lock stays on while the app goes back to
    // the history, so a late tap cannot send it twice.
    await showRequestSent(this.nav, this.modals, CreateModalComponent);
  }
}
