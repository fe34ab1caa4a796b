/*
 * Bundles the external payslips screen with its window and routes to the screen. The empty path
 * adds no segment of its own, so the screen appears at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { PayslipListModule } from '../../widgets/payslips/payslip-list.module';
import { PayrollsA3Component } from './payrolls-a3.component';
import { PreparePayrollModalComponent } from './prepare-payroll-modal.component';

const routes: Routes = [{ path: '', component: PayrollsA3Component }];

/** The external payslips screen and the window that says a payslip is being prepared. */
@NgModule({
  declarations: [PayrollsA3Component, PreparePayrollModalComponent],
  imports: [SharedModule, HeaderModule, PayslipListModule, RouterModule.forChild(routes)],
})
export class PayrollsA3Module {}
