/*
 * Fills the shared selector toolbar with a run of consecutive years worked out from the current
 * one.
 */
import { Component } from '@angular/core';
import {
  GenericSelectorToolbarComponent,
  SELECTOR_TOOLBAR_STYLES,
  SELECTOR_TOOLBAR_TEMPLATE,
} from './generic-selector-toolbar.component';

/** Twenty years around `currentItem` (a year), which is the twelfth. */
@Component({
  selector: 'year-selector-toolbar',
  standalone: false,
  template: SELECTOR_TOOLBAR_TEMPLATE,
  styles: SELECTOR_TOOLBAR_STYLES,
})
export class YearSelectorToolbarComponent extends GenericSelectorToolbarComponent {
  readonly howManyYearsBefore = 11;
  readonly howManyTotalYears = 20;

  override fillSlidesContent(): void {
    // Converted so that a year held as text still works; 2024 gives a first slide of 2013 and a
    // last of 2032.
    const year = Number(this.currentItem);
    const first = year - this.howManyYearsBefore;
    this.slidesContent = Array.from({ length: this.howManyTotalYears }, (_, i) => first + i);
  }
}
