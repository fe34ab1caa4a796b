/*
 * Bundles the screens for correcting a clocking and for requesting a new one with the pickers they
 * send the user to. The screens are both declared and exported, so importing modules can use them,
 * while the day card and the two confirmation windows are declared for use inside this module.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { DateSelectorModule } from '../../../widgets/date-selector/date-selector.module';
import { RequestKitModule } from '../../../widgets/requests/request-kit.module';
import { TimePickerModule } from '../../../widgets/time-picker/time-picker.module';
import { ChangeModalComponent } from '../clockings-in-change/change-modal.component';
import { ClockingsInChangeComponent } from '../clockings-in-change/clockings-in-change.component';
import { ClockingsInCreateComponent } from '../clockings-in-create/clockings-in-create.component';
import { CreateModalComponent } from '../clockings-in-create/create-modal.component';
import { ClockingsInSelectDateComponent } from '../clockings-in-pickers/clockings-in-select-date.component';
import { ClockingsInSelectTimeComponent } from '../clockings-in-pickers/clockings-in-select-time.component';
import { ClockingsInSelectTypeComponent } from '../clockings-in-pickers/clockings-in-select-type.component';
import { DateSelectorClockingsInComponent } from '../date-selector-clockings-in/date-selector-clockings-in.component';

/**
 * Spread into the declarations and reused as the exports, so a screen added here gets both at
 * once. The confirmation windows stay out of it because showRequestSent opens them by class, not
 * by a selector in another module's template.
 */
const SCREENS = [
  ClockingsInChangeComponent,
  ClockingsInCreateComponent,
  ClockingsInSelectDateComponent,
  ClockingsInSelectTimeComponent,
  ClockingsInSelectTypeComponent,
];

/** The correction and new-clocking requests, their pickers, day card and result windows. */
@NgModule({
  declarations: [...SCREENS, DateSelectorClockingsInComponent, ChangeModalComponent, CreateModalComponent],
  imports: [SharedModule, HeaderModule, DateSelectorModule, TimePickerModule, RequestKitModule],
  exports: SCREENS,
})
export class ClockingRequestsModule {}
