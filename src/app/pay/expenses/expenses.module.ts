/*
 * Binds the expense screens into one feature: the claims of a year at its root path and the steps
 * of a new claim below it. Each step is a route of its own, and what has been entered so far
 * travels to the next one in query parameters. The date step is built by the shared request
 * widgets from a settings object, while the other screens are components declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AttachmentsModule } from '../../widgets/attachments/attachments.module';
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { RequestKitModule } from '../../widgets/requests/request-kit.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { ExpensesHomeComponent } from './expenses-home/expenses-home.component';
import { EXPENSES_DATE_STEP } from './expenses-steps';
import { PopoverComponent } from './popover/popover.component';
import { ExpensesRequestSummaryComponent } from './request-summary/expenses-request-summary.component';
import { RequestSummaryModalComponent } from './request-summary/request-summary-modal.component';
import { ExpensesSelectAmountComponent } from './select-amount/expenses-select-amount.component';
import { ExpensesSelectTypeComponent } from './select-type/expenses-select-type.component';

/**
 * The home and the date step navigate by absolute paths such as /expenses/select-amount, so these
 * paths hold only while the module is mounted under "expenses". Renaming one means changing the
 * screen or the settings that lead to it.
 */
const routes: Routes = [
  { path: '', component: ExpensesHomeComponent },
  { path: 'select-type', component: ExpensesSelectTypeComponent },
  dateStepRoute('select-date', EXPENSES_DATE_STEP),
  { path: 'select-amount', component: ExpensesSelectAmountComponent },
  { path: 'request-summary', component: ExpensesRequestSummaryComponent },
];

/** The expense claims of a year and the claim wizard: type, day, amount, summary. */
@NgModule({
  declarations: [
    ExpensesHomeComponent,
    ExpensesSelectTypeComponent,
    ExpensesSelectAmountComponent,
    ExpensesRequestSummaryComponent,
    PopoverComponent,
    RequestSummaryModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    RequestKitModule,
    AttachmentsModule,
    RouterModule.forChild(routes),
  ],
  // The kit's root set-up leaves the popover out of the first bundle; only this feature opens one.
  providers: [PopoverController],
})
export class ExpensesModule {}
