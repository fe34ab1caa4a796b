import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { LoopedWheelComponent } from './looped-wheel.component';
import { TimePickerComponent } from './time-picker.component';

/** The time picker of the select-time screens. */
@NgModule({
  declarations: [TimePickerComponent, LoopedWheelComponent],
  imports: [SharedModule],
  exports: [TimePickerComponent],
})
export class TimePickerModule {}
