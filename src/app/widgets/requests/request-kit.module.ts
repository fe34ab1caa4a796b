import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { DateSelectorModule } from '../date-selector/date-selector.module';
import { TimePickerModule } from '../time-picker/time-picker.module';
import { CommentsButtonComponent } from './comments-button.component';
import { DateStepComponent } from './date-step.component';
import { ObservationsCardComponent } from './observations-card.component';
import { RequestSentComponent } from './request-sent.component';
import { TimeStepComponent } from './time-step.component';

const KIT = [
  ObservationsCardComponent,
  RequestSentComponent,
  DateStepComponent,
  TimeStepComponent,
  CommentsButtonComponent,
];

/**
 * The parts the request features share. A feature module imports this module once, then:
 * - the wizard's date and time-range steps are routes, not components of the feature:
 *   `dateStepRoute('select-date', CONFIG)` and `timeStepRoute('select-time', CONFIG)`, with the
 *   configs (title, back target, next screen, pick mode, parameters) in the feature's
 *   `*-steps.ts`, tested through `mountDateStep` and `mountTimeStep` of `request-kit.testing`;
 * - the last step draws `<request-observations [(value)]="observations">` and sends
 *   `observationText(observations())` (`observations.ts`); it keeps what was typed and chosen in
 *   `RequestDrafts` as it is left and takes it back as it is entered, since the controls kit
 *   drops it when a step below it opens again;
 * - the request sent window stays the feature's component (its selector and inputs as before),
 *   extends `RequestSentModal` (with `backTo` when "Aceptar" goes back to the list), draws one
 *   `<request-sent>` with the feature's heading, note and `SentLine`s, and opens through
 *   `openSentWindow`;
 * - the home holds a `YearlyRequests` (the year, the rows, the comment flags, the comments
 *   screen, the reload on a return to the foreground) and draws `<request-comments-button>` in
 *   each row;
 * - query parameters are read with `query-params.ts`.
 */
@NgModule({
  declarations: KIT,
  imports: [SharedModule, HeaderModule, DateSelectorModule, TimePickerModule],
  exports: KIT,
})
export class RequestKitModule {}
