/*
 * Checks what a tap on a link inside a notification does. `open` renders the modal with stubbed
 * services, and `tap` sends a real click through the DOM and reports whether the browser's own
 * navigation was left to happen. Web addresses must reach `openExternal`, and other targets must
 * lead nowhere.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { NotificationsTestingModule } from '../notifications.testing';
import { NotificationModalComponent } from './notification-modal.component';

describe('NotificationModalComponent links', () => {
  let openExternal: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function open(title: string, body: string): HTMLElement {
    openExternal = vi.fn();
    navigateByUrl = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [NotificationsTestingModule],
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AppLifecycleService, useValue: { openExternal } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationModalComponent);
    fixture.componentInstance.title = title;
    fixture.componentInstance.body = body;
    // The first change detection runs `ngOnInit`, which turns bare addresses into links, so title
    // and body have to be set before it.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Taps the first link of `part` and tells whether the web view would have followed it. */
  function tap(root: HTMLElement, part: '.title' | '.body'): boolean {
    const link = root.querySelector(`${part} a`);
    expect(link).not.toBeNull();
    // `cancelable` is essential: without it `preventDefault` has no effect and `tap` would return
    // true every time. `bubbles` lets a listener on an element around the link receive the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link!.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  // The third row has no anchor of its own; the link that `tap` finds there was made by
  // `linkifyBody`.
  it.each([
    ['the title', '.title', 'Nueva <a href="https://outside.example/guia">guía</a>', 'Hola'],
    ['the body', '.body', 'Aviso', '<p>Lee la <a href="https://outside.example/guia">guía</a></p>'],
    ['a bare address of the body', '.body', 'Aviso', 'Lee https://outside.example/guia'],
  ] as const)('a link in %s opens outside the app', (_name, part, title, body) => {
    const root = open(title, body);
    expect(tap(root, part)).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://outside.example/guia');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['the title', '.title', '<a href="/profile">perfil</a>', 'x'],
    ['the body', '.body', 'x', '<a href="/profile">perfil</a>'],
  ] as const)('a link of %s to anything but the web opens nothing', (_name, part, title, body) => {
    const root = open(title, body);
    // The click is cancelled although nothing opens, because `openLink` prevents the default
    // before it looks at the scheme. It reads the raw attribute, "/profile"; the `href` property
    // would give a full address instead.
    expect(tap(root, part)).toBe(false);
    expect(openExternal).not.toHaveBeenCalled();
  });
});
