import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { HomeComponent } from './home.component';

/** The tabs screen for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [HomeComponent],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeTestingModule {}
