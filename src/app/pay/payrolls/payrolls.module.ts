/*
 * Declares the payslips screen, gives its template the shared, header and payslip list modules,
 * and shows it at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { PayslipListModule } from '../../widgets/payslips/payslip-list.module';
import { PayrollsComponent } from './payrolls.component';

const routes: Routes = [{ path: '', component: PayrollsComponent }];

/** The payslips screen. */
@NgModule({
  declarations: [PayrollsComponent],
  imports: [SharedModule, HeaderModule, PayslipListModule, RouterModule.forChild(routes)],
})
export class PayrollsModule {}
