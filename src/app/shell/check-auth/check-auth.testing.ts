import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CheckAuthPage } from './check-auth.page';

/** The two-step screen for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [CheckAuthPage],
  imports: [CommonModule, FormsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CheckAuthTestingModule {}
