import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { GenericSelectorToolbarComponent } from './generic-selector-toolbar.component';
import { MonthSelectorToolbarComponent } from './month-selector-toolbar.component';
import { YearSelectorToolbarComponent } from './year-selector-toolbar.component';

/** The year toolbar for the request lists; the month toolbar belongs to the date selector. */
@NgModule({
  declarations: [
    GenericSelectorToolbarComponent,
    YearSelectorToolbarComponent,
    MonthSelectorToolbarComponent,
  ],
  imports: [CommonModule],
  exports: [YearSelectorToolbarComponent, MonthSelectorToolbarComponent],
})
export class SlideToolbarsModule {}
