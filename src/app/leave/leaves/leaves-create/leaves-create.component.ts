/*
 * Turns the query parameters of the route into signals, lets the employee complete them and files
 * the leave. Dates are picked on another screen, so they travel out and back as parameters, while
 * the observations live only in this component. The computed values follow the signals, and
 * createLeave checks the same dates again before sending. The sending signal is the lock for the
 * whole filing: it is set before the first wait and released on a refusal, a missing contract, a
 * window that fails to open or one that closes.
 */
import { Component, DestroyRef, inject, signal, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SelectCustomEvent } from '@ionic/core/components';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage } from '../../../shell/http/http-error';
import { KeyboardService } from '../../../shell/platform/keyboard.service';
import { StoredValue } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { observationText } from '../../../widgets/requests/observations';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { shownDateOrEmpty } from '../../../widgets/requests/query-params';
import { LeaveContingency } from '../leaves.models';
import { CONTINGENCY_NAMES, contingencyCode, contingencyOf, dateOrderProblem } from '../leaves-rules';
import { LeavesModalComponent } from '../leaves-modal.component';
import { LEAVE_FILED } from '../leaves-modal.texts';
import { LeavesService } from '../leaves.service';

/**
 * The fallback handed to errorMessage, shown for instance when the refusal's body is an HTML page.
 */
export const FILING_FAILED = 'No se ha podido tramitar la baja médica. Inténtalo de nuevo.';
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';

/** Files a new medical leave: its contingency, start and optional end date, observations. */
@Component({
  selector: 'leaves-create',
  standalone: false,
  templateUrl: './leaves-create.component.html',
  styleUrl: './leaves-create.component.scss',
})
export class LeavesCreateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly service = inject(LeavesService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(KeyboardService);

  protected readonly names = CONTINGENCY_NAMES;
  protected readonly leaveType = signal<LeaveContingency>('common');
  protected readonly leaveTypeName = computed(() => CONTINGENCY_NAMES[this.leaveType()]);
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly observations = signal('');
  /**
   * True from an accepted tap until the filing fails or the window that confirms it closes;
   * createLeave does nothing meanwhile.
   */
  protected readonly sending = signal(false);
  protected readonly selectOptions = { size: 'cover', cssClass: 'leave-type-popover' };
  /** Why the chosen dates cannot be sent, or null. */
  protected readonly dateProblem = computed(() => dateOrderProblem(this.startDate(), this.endDate(), 'fin'));
  /**
   * The end date is optional: a start of 09/03/2026 alone is ready, and so is an end on that same
   * day, but an end on 08/03/2026 is not.
   */
  protected readonly ready = computed(() => !!this.startDate() && !this.dateProblem());
  private currentYear: string | undefined;
  /**
   * Null until the read begun in ionViewWillEnter finishes. A tap that comes earlier makes
   * createLeave read the storage itself.
   */
  private contractId: StoredValue | null = null;
  /**
   * The last parameters applied, as JSON. The empty string equals no JSON text, so the first set
   * is applied even when it has no parameters.
   */
  private appliedParams = '';

  constructor() {
    // Also while shown: the end box's link to this same screen changes only the parameters.
    this.route.queryParams
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.readParams(params));
  }

  /**
   * Ionic calls this at each showing, while the constructor runs once per instance, so the
   * contract is read again when a kept page comes back.
   */
  ionViewWillEnter(): void {
    this.keyboard.scrollBackWhenHidden();
    void this.storage.getItem('contratoId').then((id) => (this.contractId = id));
  }

  protected handleSelectType(event: SelectCustomEvent): void {
    // Changes the signal and not the route. Both date links therefore send the type from the
    // signal, or a type chosen here would be lost on the way back from the calendar.
    this.leaveType.set(contingencyOf(event.detail.value));
  }

  protected chooseStart(): void {
    void this.router.navigate(['/leaves/select-date'], {
      queryParams: {
        current_year: this.currentYear,
        calendar_pick_mode: 'single',
        date: 'start',
        leave_type: this.leaveType(),
      },
    });
  }

  /** Without a start date there is nothing to pick an end for: the screen stays as it is. */
  protected chooseEnd(): void {
    // Read once, so that the route and the start_date parameter agree: either there is a start and
    // both use it, or the key is left out altogether.
    const start = this.startDate();
    void this.router.navigate([start ? '/leaves/select-date' : '/leaves/create'], {
      queryParams: {
        current_year: this.currentYear,
        calendar_pick_mode: 'single',
        ...(start ? { start_date: start } : {}),
        date: 'end',
        leave_type: this.leaveType(),
      },
    });
  }

  /** Locked from the tap until the reply, so a double tap files one leave. */
  async createLeave(): Promise<void> {
    if (this.sending() || !this.startDate()) return;
    const problem = this.dateProblem();
    if (problem) {
      await this.ui.presentToast(problem, 1);
      return;
    }
    // Set before the await below. Set after it, a second tap during the storage read would pass
    // the guard and file a second leave.
    this.sending.set(true);
    const contractId = this.contractId ?? (await this.storage.getItem('contratoId'));
    // Accepts any number and any string that is not empty, so "1201" goes to the service as
    // stored. Anything else releases the lock and asks for a new sign-in.
    if (typeof contractId !== 'number' && (typeof contractId !== 'string' || contractId === '')) {
      this.sending.set(false);
      await this.ui.presentAlert(NO_CONTRACT);
      return;
    }
    this.service
      .createLeave(
        contractId,
        contingencyCode(this.leaveType()),
        observationText(this.observations()),
        this.startDate(),
        this.endDate(),
      )
      .subscribe({
        // Success does not release the lock here: filed does so once the window closes, so the
        // same leave is not sent again behind it.
        next: () => void this.filed(),
        error: (error: unknown) => {
          this.sending.set(false);
          void this.ui.presentAlert(errorMessage(error, FILING_FAILED));
        },
      });
  }

  /**
   * Waits for the window to open but not for it to close. If it cannot be opened, the catch
   * releases the lock, which nothing else would do by then.
   */
  private async filed(): Promise<void> {
    try {
      const modal = await openSentWindow(this.modals, LeavesModalComponent, LEAVE_FILED);
      // Should it close by the back button instead of "Aceptar", the screen is usable again.
      void modal.onDidDismiss().then(() => this.sending.set(false));
    } catch {
      this.sending.set(false);
    }
  }

  /**
   * The same parameters again (the back button of the date selection) leave the screen as the
   * employee left it, a type chosen in its own select included.
   */
  private readParams(params: Params): void {
    const key = JSON.stringify(params);
    if (key === this.appliedParams) return;
    this.appliedParams = key;
    // Angular gives an array when a parameter is repeated in the address; anything but a single
    // string counts as no year.
    this.currentYear = typeof params['current_year'] === 'string' ? params['current_year'] : undefined;
    this.leaveType.set(contingencyOf(params['leave_type']));
    this.startDate.set(shownDateOrEmpty(params['start_date']));
    // A set without end_date empties the end, so an end chosen for an earlier start does not
    // outlive a new start pick.
    this.endDate.set(shownDateOrEmpty(params['end_date']));
  }
}
