import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { LoopedWheelComponent } from './looped-wheel.component';

/** The scrolling wheel of the time picker and of the wheel picker dialog. */
@NgModule({
  declarations: [LoopedWheelComponent],
  imports: [SharedModule],
  exports: [LoopedWheelComponent],
})
export class LoopedWheelModule {}
