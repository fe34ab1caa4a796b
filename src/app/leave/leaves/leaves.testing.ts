/*
 * Declares the medical-leave components in one NgModule for specs and supplies a route object that
 * a test drives by hand. CUSTOM_ELEMENTS_SCHEMA lets Angular accept the undeclared dashed elements
 * in the templates, so a misspelt one raises no error here either. A spec creates a FakeRoute,
 * passes its provider() to TestBed and then calls set() to imitate a navigation; components under
 * test read the result from the stream or from the snapshot.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ActivatedRoute, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { DischargeComponent } from './extend-discharge/discharge.component';
import { ExtendDischargeWindowComponent } from './extend-discharge/extend-discharge-window.component';
import { LeavesExtendComponent } from './extend-discharge/leaves-extend.component';
import { LeavesCreateComponent } from './leaves-create/leaves-create.component';
import { LeavesHistoryComponent } from './leaves-history/leaves-history.component';
import { HomeOffLeaveComponent } from './leaves-home/home-off-leave.component';
import { HomeOnLeaveComponent } from './leaves-home/home-on-leave.component';
import { LeavesHomeComponent } from './leaves-home/leaves-home.component';
import { LeaveDateBoxComponent } from './leave-date-box.component';
import { LeavesModalComponent } from './leaves-modal.component';
import { ReportUpdateNotificationModalComponent } from './leaves-reports/report-update-notification-modal.component';
import { LeavesEditReportPageComponent } from './leaves-reports/leaves-edit-report-page.component';
import { LeavesReportsComponent } from './leaves-reports/leaves-reports.component';

/**
 * The medical-leave screens for unit tests: the controls kit does not render under jsdom, so
 * its elements stay unknown here (the year toolbar is known, for its event type). Only specs
 * import this.
 */
@NgModule({
  declarations: [
    LeavesHomeComponent,
    HomeOffLeaveComponent,
    HomeOnLeaveComponent,
    LeavesModalComponent,
    LeaveDateBoxComponent,
    ReportUpdateNotificationModalComponent,
    LeavesCreateComponent,
    ExtendDischargeWindowComponent,
    DischargeComponent,
    LeavesExtendComponent,
    LeavesHistoryComponent,
    LeavesReportsComponent,
    LeavesEditReportPageComponent,
  ],
  imports: [CommonModule, SlideToolbarsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LeavesTestingModule {}

/** A route whose query parameters the test sets, as the router would on each navigation. */
export class FakeRoute {
  /**
   * A BehaviorSubject replays its latest value, so a component that subscribes after set() still
   * receives the current query.
   */
  readonly queryParams = new BehaviorSubject<Params>({});
  snapshot = { queryParams: {} as Params, paramMap: convertToParamMap({}) };

  /**
   * Leaving out `params` resets the path parameters to none; they do not carry over from an
   * earlier call.
   */
  set(query: Params, params: Params = {}): void {
    // The snapshot is replaced before the stream emits, so a subscriber that reads it inside its
    // callback sees the new query.
    this.snapshot = { queryParams: query, paramMap: convertToParamMap(params) };
    this.queryParams.next(query);
  }

  provider() {
    // The instance itself is provided, which is why later set() calls on it reach the component.
    return { provide: ActivatedRoute, useValue: this };
  }
}
