import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { WheelPickerModule } from '../wheel-picker/wheel-picker.module';
import { PayslipHeadingComponent } from './payslip-heading.component';
import { PayslipsEmptyComponent } from './payslips-empty.component';

/** What the two payslip screens share: the heading line, the empty state and the year picker. */
@NgModule({
  declarations: [PayslipHeadingComponent, PayslipsEmptyComponent],
  imports: [SharedModule, WheelPickerModule],
  exports: [PayslipHeadingComponent, PayslipsEmptyComponent, WheelPickerModule],
})
export class PayslipListModule {}
