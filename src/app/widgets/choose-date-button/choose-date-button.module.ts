import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ChooseDateButtonComponent } from './choose-date-button.component';

/** The box of the chosen dates or hours on the request screens. */
@NgModule({
  declarations: [ChooseDateButtonComponent],
  imports: [CommonModule],
  exports: [ChooseDateButtonComponent],
})
export class ChooseDateButtonModule {}
