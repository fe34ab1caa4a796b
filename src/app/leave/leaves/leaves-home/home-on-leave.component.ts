import { Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { ACTIVE_LEAVE } from '../leaves.models';
import { LeaveRow, NO_DATE, daysOnLeaveText, progressValue } from '../leaves-rules';

/** The home while a leave is open: discharge, extension, the leave's progress, its reports. */
@Component({
  selector: 'home-on-leave',
  standalone: false,
  templateUrl: './home-on-leave.component.html',
  styleUrl: './home-on-leave.component.scss',
})
export class HomeOnLeaveComponent {
  private readonly router = inject(Router);

  readonly leaves = input.required<LeaveRow[]>();
  readonly leaveRemainingDays = input.required<number>();
  readonly leaveTotalDays = input.required<number | null>();
  readonly leaveStartDate = input.required<string>();
  readonly leaveReviewDate = input.required<string>();

  /** One card, with the figures of the active leave (the last open one in the list). */
  protected readonly hasActive = computed(() => this.leaves().some((leave) => leave.estado === ACTIVE_LEAVE));
  protected readonly daysText = computed(() => daysOnLeaveText(this.leaveRemainingDays()));
  protected readonly progress = computed(() =>
    progressValue(this.leaveRemainingDays(), this.leaveTotalDays()),
  );
  protected readonly reviewDate = computed(() => this.leaveReviewDate() || NO_DATE);

  protected open(path: string): void {
    void this.router.navigate([path]);
  }
}
