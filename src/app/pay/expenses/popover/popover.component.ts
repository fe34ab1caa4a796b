import { Component, Input } from '@angular/core';

/** The description of a motive or a type, in a popover at the icon that was tapped. */
@Component({
  selector: 'app-popover',
  standalone: false,
  template: `<p class="message">{{ message }}</p>`,
  styles: `
    .message {
      margin: 0;
      padding: 14px 16px;
      color: var(--limko-heading);
      font-size: 0.95rem;
      line-height: 1.4;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class PopoverComponent {
  // A plain property: the popover kit assigns the caller's value onto the instance.
  @Input() message = '';
}
