/*
 * Lets the user ask for a recorded clocking to be corrected. The history leaves the clocking in
 * ClockingsInService before it navigates here, and the fields copy it once when the screen is
 * built. New dates and hours arrive as query parameters, which are read again on each entry.
 * Sending merges the two, posts the request and hands over to showRequestSent, or raises an alert
 * and unlocks the screen if something fails.
 */
import { Component, inject, signal } from '@angular/core';
import { Meta } from '@angular/platform-browser';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { laptopOutline, logInOutline, logOutOutline, pause, play } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ClockingsInService } from '../clockings-in.service';
import {
  ClockingChoice,
  HOUR_MISSING_MESSAGE,
  TypeLine,
  correctionDates,
  readChoice,
  recordedClocking,
  requestFailureText,
  typeLine,
} from '../clocking-requests/clocking-request';
import { showRequestSent } from '../clocking-requests/request-sent';
import { ChangeModalComponent } from './change-modal.component';

/** The request to correct one recorded clocking: another working day, date or hour. */
@Component({
  selector: 'clockings-in-change',
  standalone: false,
  templateUrl: './clockings-in-change.component.html',
  styleUrl: '../clocking-requests/request-screen.scss',
})
export class ClockingsInChangeComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  // The clocking the history chose, taken once.
  private readonly tipoFichaje = this.clockings.getTipoFichaje();
  private readonly teletrabajo = this.clockings.getTeletrabajo();
  private readonly estadoId = this.clockings.getEstadoId();
  /**
   * A fecha of "2024-03-16 02:10:00" becomes the date "16/03/2024" and the hour "02:10". The
   * working day comes from the second value and falls back to that same date when it is missing or
   * unreadable.
   */
  protected readonly recorded = recordedClocking(this.clockings.getFecha(), this.clockings.getFechaJornada());

  protected readonly line = signal<TypeLine | null>(null);
  protected readonly choice = signal<ClockingChoice>({});
  protected readonly params = signal<Params>({});
  protected readonly inputValue = signal('');
  protected readonly sending = signal(false);

  constructor() {
    addIcons({ laptopOutline, logInOutline, logOutOutline, pause, play });
    inject(Meta).updateTag({ name: 'color-scheme', content: 'light only' });
    void this.loadTypeLine();
  }

  /**
   * Runs on each entry, unlike the constructor, so a choice brought back by a picker is picked up.
   * The raw parameters are kept beside the checked choice, so that values belonging to the other
   * screens are not lost.
   */
  ionViewWillEnter(): void {
    const params = this.route.snapshot.queryParams;
    this.params.set({ ...params });
    this.choice.set(readChoice(params));
    // The hour choice starts on the clocking's own hour, whatever was chosen since.
    this.clockings.setHourPicker(this.recorded.hora || undefined);
  }

  private async loadTypeLine(): Promise<void> {
    // Nobody awaits this method, so a storage failure is turned into "no contract" here instead of
    // becoming an unhandled rejection.
    const contractId = parseContractId(await this.storage.getItem('contratoId').catch(() => null));
    if (contractId === null) return;
    try {
      const pauses = await firstValueFrom(this.clockings.getBreaks(contractId));
      // A reply that is no list counts as no pauses. Types 1 to 3 still get their line, since only
      // pause types are looked up in it.
      this.line.set(
        typeLine(this.estadoId, this.teletrabajo, this.tipoFichaje, Array.isArray(pauses) ? pauses : []),
      );
    } catch {
      // Without the pause types the screen shows no type line; the request still works.
    }
  }

  protected async solicitaCambio(): Promise<void> {
    if (this.sending()) return;
    // Only the hour has to be chosen anew. For a clocking of 16/03/2024 on working day 15/03/2024,
    // choosing just 02:30 sends "2024-03-15" as the working day and "2024-03-16 02:30:00" as the
    // clocking.
    const dates = correctionDates(this.recorded, this.choice());
    if (!dates) {
      void this.ui.presentAlert(HOUR_MISSING_MESSAGE);
      return;
    }
    // Locked from the tap until the reply: a double tap files one request.
    this.sending.set(true);
    try {
      // Read inside the try, so that a storage failure also ends in the alert and releases the
      // lock.
      const contractId = parseContractId(await this.storage.getItem('contratoId'));
      const fichajeId = this.clockings.getFichajeId();
      // Thrown to reach the catch below, which unlocks and alerts for missing ids just as it does
      // for a refused request.
      if (contractId === null || fichajeId === undefined) throw new Error('no contract or clocking');
      await firstValueFrom(
        this.clockings.createReqEditClockingIn(
          contractId,
          dates.jornada,
          dates.fichaje,
          fichajeId,
          this.inputValue(),
        ),
      );
    } catch (error) {
      this.sending.set(false);
      void this.ui.presentAlert(requestFailureText(error));
      return;
    }
    // The lock is not released on success: the screen is being left, and a further tap during the
    // navigation must not file the request again.
    await showRequestSent(this.nav, this.modals, ChangeModalComponent);
  }
}
