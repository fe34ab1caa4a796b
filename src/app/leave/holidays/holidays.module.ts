/*
 * Ties the holiday screens to their paths and declares the components they need. A request goes
 * from the home to `select-date` and on to `request-summary`. The home and the step configuration
 * navigate to absolute paths under `/holidays`, so these routes have to be mounted there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { RequestKitModule } from '../../widgets/requests/request-kit.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { HOLIDAYS_DATE_STEP } from './holidays-steps';
import { HolidaysHomeComponent } from './holidays-home/holidays-home.component';
import { CheckAgreementModalComponent } from './request-summary/check-agreement-modal.component';
import { HolidaysRequestSummaryComponent } from './request-summary/holidays-request-summary.component';
import { RequestHolidaysModalComponent } from './request-summary/request-holidays-modal.component';

/**
 * Renaming a path here also means changing the home's navigation or the step's `next`. The date
 * step's route comes from `dateStepRoute`, which is why no component for it is declared below.
 */
const routes: Routes = [
  { path: '', component: HolidaysHomeComponent },
  dateStepRoute('select-date', HOLIDAYS_DATE_STEP),
  { path: 'request-summary', component: HolidaysRequestSummaryComponent },
];

/** The holiday balance and requests, and the request wizard: days, summary, year choice. */
@NgModule({
  declarations: [
    HolidaysHomeComponent,
    HolidaysRequestSummaryComponent,
    CheckAgreementModalComponent,
    RequestHolidaysModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    ChooseDateButtonModule,
    RequestKitModule,
    RouterModule.forChild(routes),
  ],
})
export class HolidaysModule {}
