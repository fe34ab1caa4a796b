/*
 * Pins the order of a contract switch: downloads go first, then the storage is written, then the
 * app goes to the menu and reloads. The faked downloads service writes into the same log as the
 * fake storage, so one list shows how the two interleave. Navigation and reload have a second log,
 * `steps`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { DownloadedFilesService } from '../../platform/downloaded-files.service';
import { StorageService } from '../../session/storage.service';
import { UsuarioService } from '../../session/usuario.service';
import { APP_SETTINGS } from '../../settings/app-settings';
import { FakeStorage, TEST_SETTINGS } from '../../testing/fakes';
import { ProfileHomeComponent } from './profile-home.component';
import { ProfileTestingModule } from '../profile.testing';

describe('ProfileHomeComponent contract switch', () => {
  it('removes the downloads of the contract left behind before the app reloads on the new one', async () => {
    const storage = new FakeStorage({ contratoId: 1201 });
    const steps: string[] = [];
    TestBed.configureTestingModule({
      imports: [ProfileTestingModule],
      providers: [
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: Router, useValue: { navigateByUrl: async () => steps.push('menu') } },
        { provide: AppLifecycleService, useValue: { reload: () => steps.push('reload') } },
        {
          provide: DownloadedFilesService,
          useValue: { removeAll: async () => void storage.writes.push('remove downloads') },
        },
      ],
    });
    // Built without a template, so `ngOnInit` does not run and no contracts are requested; the
    // test fills the list itself.
    const screen = TestBed.runInInjectionContext(() => new ProfileHomeComponent());
    screen.contracts.set([
      { contrato_id: 1201, empresa_name: 'Limko' },
      { contrato_id: 1202, empresa_name: 'Talleres' },
    ] as never);
    // The event carries the id as text while the contracts hold numbers: '1202' must still find
    // 1202.
    await screen.handleChange(new CustomEvent('ionChange', { detail: { value: '1202' } }));
    // `reload` appears twice because it is set to 'yes' before the navigation and back to 'no'
    // after it.
    expect(storage.writes).toEqual([
      'remove downloads',
      'set changeContract',
      'set contratoId',
      'set reload',
      'set reload',
    ]);
    expect(storage.data.get('contratoId')).toBe('1202');
    expect(steps).toEqual(['menu', 'reload']);
  });
});
