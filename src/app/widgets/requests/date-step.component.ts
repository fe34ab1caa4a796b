import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Route, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../shell/clock/clock';
import { SelectedDates } from '../date-selector/date-selector.component';
import { DateStepConfig, DateStepView, dateStepChoice, dateStepView } from './date-step';

const CONFIG = 'dateStep';

/** The route of a feature's date step: `{ path, component: DateStepComponent, data }`. */
export function dateStepRoute(path: string, config: DateStepConfig): Route {
  return { path, component: DateStepComponent, data: { [CONFIG]: config } };
}

/**
 * The date step of a request wizard, set up by its route (`dateStepRoute`): the header and the
 * date selector, opened at the year of the parameters and the current month. Each entry reads
 * the parameters again, so a step reopened from the summary shows what was chosen.
 */
@Component({
  selector: 'request-date-step',
  standalone: false,
  template: `
    <app-header [titulo]="config.titulo" [defaultHref]="backTo()"></app-header>
    <ion-content>
      @if (view(); as shown) {
        <date-selector
          [currentYear]="shown.year"
          [currentMonth]="currentMonth"
          [startDate]="shown.startDate"
          [endDate]="shown.endDate"
          [pickMode]="shown.pickMode"
          (emitSelectedDateEvent)="processSelectedDateEvent($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class DateStepComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  protected readonly config = this.route.snapshot.data[CONFIG] as DateStepConfig;
  /** The screen that opened this one, taken once: each visit creates the step anew. */
  private readonly opener = this.config.next === 'opener' ? openerPath(this.router) : null;
  protected readonly currentMonth = this.clock.now().getMonth();
  /** What the step shows, from its parameters; the selector waits for the first entry. */
  protected readonly view = signal<DateStepView | null>(null);
  protected readonly backTo = signal(
    dateStepView(this.config, this.route.snapshot.queryParams, this.clock.now()).backTo,
  );
  private received: Params = {};

  ionViewWillEnter(): void {
    this.received = { ...this.route.snapshot.queryParams };
    const view = dateStepView(this.config, this.received, this.clock.now());
    this.view.set(view);
    this.backTo.set(view.backTo);
  }

  processSelectedDateEvent(selected: SelectedDates): void {
    const view = this.view();
    if (!view) return;
    const queryParams = dateStepChoice(this.config, this.received, selected, view.pickMode);
    if (this.config.next === 'opener') {
      void this.nav.navigateBack(this.opener ?? view.backTo, { queryParams });
    } else if (this.config.goesBack) {
      void this.nav.navigateBack([this.config.next], { queryParams });
    } else {
      void this.router.navigate([this.config.next], { queryParams });
    }
  }
}

/** The path, without its query, of the screen shown before the navigation now under way. */
function openerPath(router: Router): string | null {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const previous = navigation?.previousNavigation?.finalUrl;
  if (!previous) return null;
  return router.serializeUrl(previous).split(/[?#]/)[0] || null;
}
