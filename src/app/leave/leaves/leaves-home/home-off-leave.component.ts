/*
 * Presents the year and the leaves its parent passes in, and keeps no state of its own. A change
 * of year is left to the parent through an output, while choosing a contingency or opening the
 * history navigates from here.
 */
import { Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import type { SelectCustomEvent } from '@ionic/core/components';
import { dayCountText } from '../../../widgets/requests/sent-window';
import { CONTINGENCY_NAMES, LeaveRow, NO_DATE, contingencyOf } from '../leaves-rules';

/** The home while the employee is not on leave: the year, a new leave, the recent leaves. */
@Component({
  selector: 'home-off-leave',
  standalone: false,
  templateUrl: './home-off-leave.component.html',
  styleUrl: './home-off-leave.component.scss',
})
export class HomeOffLeaveComponent {
  private readonly router = inject(Router);

  readonly currentYear = input.required<number>();
  readonly leaves = input.required<LeaveRow[]>();
  readonly yearSlideChangeEvent = output<number>();

  protected readonly names = CONTINGENCY_NAMES;
  protected readonly noDate = NO_DATE;
  protected readonly selectOptions = { size: 'cover', cssClass: 'leave-type-popover' };

  protected readonly dayCount = dayCountText;

  /**
   * Choosing a type is what opens the filing screen. The value goes through contingencyOf first,
   * so an unknown one such as "laboral" travels as "common".
   */
  protected handleSelectType(event: SelectCustomEvent): void {
    void this.router.navigate(['/leaves/create'], {
      queryParams: { current_year: this.currentYear(), leave_type: contingencyOf(event.detail.value) },
    });
  }

  protected openHistory(): void {
    void this.router.navigate(['/leaves/history']);
  }
}
