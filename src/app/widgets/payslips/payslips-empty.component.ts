import { Component } from '@angular/core';

export const EMPTY_PAYSLIPS_PICTURE = '/assets/logos/logos_menu/logo_nominas_SC/nominas_vacias.png';

/** What a payslip list shows once a reply has come with no payslip of the year. */
@Component({
  selector: 'payslips-empty',
  standalone: false,
  template: `
    <div class="empty" data-test="empty">
      <img [src]="picture" alt="" />
      <p>No hay nóminas</p>
    </div>
  `,
  styles: `
    .empty {
      padding-top: 48px;
      text-align: center;
      color: var(--limko-caption);
    }
    img {
      width: 180px;
      max-width: 60%;
    }
    p {
      margin: 12px 0 0;
      font-size: 17px;
      font-weight: 500;
    }
  `,
})
export class PayslipsEmptyComponent {
  protected readonly picture = EMPTY_PAYSLIPS_PICTURE;
}
