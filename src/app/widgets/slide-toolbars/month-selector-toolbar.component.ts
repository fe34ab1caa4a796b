import { Component } from '@angular/core';
import {
  GenericSelectorToolbarComponent,
  SELECTOR_TOOLBAR_STYLES,
  SELECTOR_TOOLBAR_TEMPLATE,
} from './generic-selector-toolbar.component';
import { MONTH_NAMES } from '../../shell/dates/dayjs';

/** The twelve months by name; `currentItem` and the reports are month indexes 0 to 11. */
@Component({
  selector: 'month-selector-toolbar',
  standalone: false,
  template: SELECTOR_TOOLBAR_TEMPLATE,
  styles: SELECTOR_TOOLBAR_STYLES,
})
export class MonthSelectorToolbarComponent extends GenericSelectorToolbarComponent {
  override fillSlidesContent(): void {
    this.slidesContent = [...MONTH_NAMES];
  }
}
