import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { LoopedWheelModule } from './looped-wheel.module';
import { TimePickerComponent } from './time-picker.component';

/** The time picker of the select-time screens. */
@NgModule({
  declarations: [TimePickerComponent],
  imports: [SharedModule, LoopedWheelModule],
  exports: [TimePickerComponent],
})
export class TimePickerModule {}
