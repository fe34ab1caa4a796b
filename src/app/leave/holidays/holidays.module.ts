/*
 * Maps the holiday pages to their routes and declares them together with the two windows of the
 * request summary. The pages are reached by URL; the windows have no route, because they are
 * opened through Ionic's modal controller. The components shown are not standalone, so each has to
 * be declared here before its template can use the imported widgets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { DateSelectorModule } from '../../widgets/date-selector/date-selector.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { HolidaysHomeComponent } from './holidays-home/holidays-home.component';
import { CheckAgreementModalComponent } from './request-summary/check-agreement-modal.component';
import { HolidaysRequestSummaryComponent } from './request-summary/holidays-request-summary.component';
import { RequestHolidaysModalComponent } from './request-summary/request-holidays-modal.component';
import { HolidaysSelectDateComponent } from './select-date/holidays-select-date.component';

/**
 * Paths are relative to the route that mounts this module. The home navigates to
 * '/holidays/select-date', so that mount point has to be 'holidays'.
 */
const routes: Routes = [
  { path: '', component: HolidaysHomeComponent },
  { path: 'select-date', component: HolidaysSelectDateComponent },
  { path: 'request-summary', component: HolidaysRequestSummaryComponent },
];

/** The holiday balance and requests, and the request wizard: days, summary, year choice. */
@NgModule({
  declarations: [
    HolidaysHomeComponent,
    HolidaysSelectDateComponent,
    HolidaysRequestSummaryComponent,
    CheckAgreementModalComponent,
    RequestHolidaysModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    DateSelectorModule,
    ChooseDateButtonModule,
    RouterModule.forChild(routes),
  ],
})
export class HolidaysModule {}
