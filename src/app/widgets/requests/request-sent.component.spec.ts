/*
 * Renders the request sent window through a small host that extends `RequestSentModal`, then
 * checks the markup, the effect of "Aceptar" and the options `openSentWindow` hands to the modal
 * controller. `mount` builds the host with both Ionic controllers replaced by the mocks held in
 * `dismiss` and `navigateBack`. A click thus runs the real path: the component's output, the
 * host's inherited `accept`, then the two mocks. A test that needs another `dismiss` sets it
 * before it mounts.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { RequestKitModule } from './request-kit.module';
import { RequestSentModal, openSentWindow } from './request-sent-modal';
import { SentLine } from './sent-window';

/**
 * Covers each branch of the template: a count, which becomes an `h3`; a range with no look, which
 * falls back to "plain"; a range with a look; and a single text without a name.
 */
const LINES: SentLine[] = [
  { text: '2 días', look: 'count' },
  { text: '15/03/2024', to: '16/03/2024', name: 'dates' },
  { text: '22:00', to: '06:00', look: 'faint', name: 'hours' },
  { text: 'Dietas - Comida', look: 'soft' },
];

@Component({
  standalone: false,
  template: `
    <request-sent
      heading="Horas extra solicitadas"
      note="Tu solicitud será revisada por tu administrador de recursos humanos."
      [lines]="lines"
      [iconFirst]="iconFirst"
      [tone]="tone"
      (accept)="accept()"
    ></request-sent>
  `,
})
class SentWindowComponent extends RequestSentModal {
  /**
   * A path here makes `accept` navigate after closing; with the inherited null it would stop at
   * the dismissal.
   */
  protected override readonly backTo: string | null = '/feature';
  lines = LINES;
  iconFirst = false;
  tone: 'accent' | 'approved' = 'accent';
}

@NgModule({
  declarations: [SentWindowComponent],
  imports: [RequestKitModule],
})
class SentTestingModule {}

describe('the request sent window', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;

  // The providers take the mocks as they stand at this call, so a mock replaced afterwards would
  // not reach the component.
  function mount(change: Partial<SentWindowComponent> = {}) {
    TestBed.configureTestingModule({
      imports: [SentTestingModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
    const fixture = TestBed.createComponent(SentWindowComponent);
    // The changes go in before the first change detection, so the first render already shows them.
    Object.assign(fixture.componentInstance, change);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    navigateBack = vi.fn(async () => true);
  });

  // Reduces each direct child of `.sent` to its tag, its classes and its text. Classes are sorted
  // and runs of white space squeezed, so neither class order nor template indentation matters:
  // "plain dates" is compared as "dates plain".
  const texts = (element: HTMLElement) =>
    [...element.querySelectorAll('.sent > *')].map((el) => [
      el.tagName.toLowerCase(),
      [...el.classList].sort().join(' '),
      el.textContent!.replace(/\s+/g, ' ').trim(),
    ]);

  it('shows the heading, the icon, each line, the note and one button, in that order', () => {
    expect(texts(mount())).toEqual([
      ['h2', '', 'Horas extra solicitadas'],
      ['ion-icon', 'mark', ''],
      ['h3', '', '2 días'],
      ['p', 'dates plain', '15/03/2024 16/03/2024'],
      ['p', 'faint hours', '22:00 06:00'],
      ['p', 'soft', 'Dietas - Comida'],
      ['p', 'note', 'Tu solicitud será revisada por tu administrador de recursos humanos.'],
      ['ion-button', '', 'Aceptar'],
    ]);
  });

  it('puts an arrow between the two ends of a range only', () => {
    const element = mount();
    expect(element.querySelectorAll('p.dates ion-icon[name="arrow-forward"]')).toHaveLength(1);
    expect(element.querySelectorAll('h3 ion-icon')).toHaveLength(0);
  });

  it('may show the icon above the heading, and "Aceptar" in the approved green', () => {
    const element = mount({ iconFirst: true, tone: 'approved' });
    expect(element.querySelector('.sent')!.classList).toContain('icon-first');
    expect(element.querySelector('ion-button')!.classList).toContain('approved');
  });

  // The rejecting case shows that `accept` swallows a failed dismissal and still navigates.
  it.each([
    ['closes and goes back to the list', async () => true, ['/feature']],
    [
      'goes back even when the window was closed already',
      async () => Promise.reject(new Error('none')),
      ['/feature'],
    ],
  ])('"Aceptar" %s', async (_, closing, back) => {
    dismiss = vi.fn(closing);
    const element = mount();
    (element.querySelector('ion-button') as HTMLElement).click();
    // `accept` awaits the dismissal before it navigates; a zero timeout runs after those pending
    // promise steps.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigateBack.mock.calls.map(([path]) => path)).toEqual(back);
  });

  it("opens in the app's window look, not closed by a tap beside it", async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async () => ({ present }));
    await openSentWindow({ create } as unknown as ModalController, SentWindowComponent, { iconFirst: true });
    expect(create).toHaveBeenCalledWith({
      component: SentWindowComponent,
      cssClass: 'modal-window',
      backdropDismiss: false,
      componentProps: { iconFirst: true },
    });
    expect(present).toHaveBeenCalled();
  });
});
