/*
 * Shows a date selector set up from the query parameters and, once a day is picked, goes back with
 * those parameters as returnParams rewrites them. The opener's path is read while the component is
 * being constructed, the parameters at each ionViewWillEnter, and processSelectedDateEvent joins
 * the two. The selector is rendered only once `year` is set, so it starts with its other inputs
 * already filled.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';
import { PickMode } from '../../../widgets/calendar/calendar-grid';
import { returnParams, shownDateOrEmpty, yearOr } from '../leaves-rules';

/**
 * The one date screen of medical leave: picks a day and goes back to the screen that opened it,
 * with the day in that screen's query parameters.
 */
@Component({
  selector: 'leaves-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" [defaultHref]="defaultHref()"></app-header>
    <ion-content>
      @if (year(); as shownYear) {
        <date-selector
          [currentYear]="shownYear"
          [currentMonth]="currentMonth"
          [startDate]="startDate()"
          [endDate]="endDate()"
          [pickMode]="pickMode()"
          (emitSelectedDateEvent)="processSelectedDateEvent($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class LeavesSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  /** The screen that opened this one, taken once: each visit creates this screen anew. */
  private readonly previousUrl = this.openerPath();
  /**
   * Zero-based, and today's month even when the parameters ask for another year.
   */
  protected readonly currentMonth = this.clock.now().getMonth();
  protected readonly year = signal<number | null>(null);
  protected readonly pickMode = signal<PickMode>('single');
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly defaultHref = signal('/leaves/extend');
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    this.pickMode.set(this.params['calendar_pick_mode'] === 'range' ? 'range' : 'single');
    // Reads `pickMode`, so it has to come after the line that sets it.
    this.defaultHref.set(this.pickMode() === 'range' ? '/leaves/create' : '/leaves/extend');
    this.startDate.set(shownDateOrEmpty(this.params['start_date']));
    this.endDate.set(shownDateOrEmpty(this.params['end_date']));
    this.year.set(yearOr(this.params['current_year'], this.clock.now().getFullYear()));
  }

  processSelectedDateEvent(selected: SelectedDates): void {
    // Without a known opener, as when the screen is opened directly by its link, the mode's
    // default screen receives the day.
    void this.nav.navigateBack(this.previousUrl ?? this.defaultHref(), {
      queryParams: returnParams(this.params, selected),
    });
  }

  /**
   * Uses the navigation still in progress or, once it has ended, the last successful one. The
   * query and fragment are cut off because the parameters are passed separately:
   * "/leaves/create?date=end" gives "/leaves/create".
   */
  private openerPath(): string | null {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const previous = navigation?.previousNavigation?.finalUrl;
    if (!previous) return null;
    return this.router.serializeUrl(previous).split(/[?#]/)[0] || null;
  }
}
