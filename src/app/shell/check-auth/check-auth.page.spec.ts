/*
 * Checks what right and wrong codes do to the two-step gate, the stored session and the
 * navigation. The gate and the page are real, while the code check, storage, downloads and
 * navigation are fakes. Each check takes the next answer from a queue that the test fills
 * beforehand.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { DownloadedFilesService } from '../platform/downloaded-files.service';
import { GauthService } from '../session/gauth.service';
import { StorageService } from '../session/storage.service';
import { TwoStepGate } from '../session/two-step-gate.service';
import { UsuarioService } from '../session/usuario.service';
import { FakeStorage } from '../testing/fakes';
import { CheckAuthPage } from './check-auth.page';
import { CheckAuthTestingModule } from './check-auth.testing';

describe('CheckAuthPage', () => {
  let storage: FakeStorage;
  let results: boolean[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;
  let gate: TwoStepGate;
  let page: CheckAuthPage;

  beforeEach(() => {
    storage = new FakeStorage({ token: 't', refresh_token: 'r', contratoId: 1301 });
    results = [];
    nav = { navigateRoot: vi.fn(async () => true) };
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [CheckAuthTestingModule],
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: GauthService, useValue: { checkGauthCode: () => of({ result: results.shift() }) } },
        { provide: UsuarioService, useValue: { setFirstTime: vi.fn() } },
        { provide: NavController, useValue: nav },
        { provide: Location, useValue: { back } },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        {
          provide: DownloadedFilesService,
          useValue: { removeAll: async () => void storage.writes.push('remove downloads') },
        },
      ],
    });
    gate = TestBed.inject(TwoStepGate);
    // The gate must start closed, or the wrong-code test could find it already passed.
    gate.reset();
    // Built without a template, so ngOnInit does not run; the injection context is needed because
    // the fields call inject.
    page = TestBed.runInInjectionContext(() => new CheckAuthPage());
    page.code = '123456';
  });

  afterEach(() => sessionStorage.clear());

  it('a right code opens the guarded screens and the menu', async () => {
    results = [true];
    await page.check();
    expect(gate.isPassed()).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/home/menu', { animated: true }]);
  });

  it('a wrong code opens nothing; the fourth ends the session, its downloads included', async () => {
    results = [false, false, false, false];
    // Three wrong codes raise the counter from 0 to 3 and leave the session alone; the fourth
    // finds it at 3 and logs out.
    for (let i = 0; i < 3; i++) await page.check();
    expect(gate.isPassed()).toBe(false);
    expect(storage.writes).toEqual([]);
    await page.check();
    // The comparison is exact, so changing the order or the set of keys in logout means changing
    // this list too.
    expect(storage.writes).toEqual([
      'remove token',
      'remove refresh_token',
      'remove contratoId',
      'remove username',
      'remove password',
      'clear',
      'remove downloads',
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
