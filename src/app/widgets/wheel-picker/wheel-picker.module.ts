import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { LoopedWheelModule } from '../time-picker/looped-wheel.module';
import { WheelPickerComponent } from './wheel-picker.component';

/** The picker of wheels that screens open with `showWheelPicker`. */
@NgModule({
  declarations: [WheelPickerComponent],
  imports: [SharedModule, LoopedWheelModule],
  exports: [WheelPickerComponent],
})
export class WheelPickerModule {}
