/*
 * Runs LoadingService against a fake Ionic controller whose two lists are the evidence: one keeps
 * the options of each create call, the other works as a stack of the overlays not yet dismissed.
 * The service receives the fake through injection, and a new one is made before each test, so
 * nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOptions, LoadingService } from './loading.service';

/** A kit loading controller that keeps what it was asked for and the overlays it made. */
class FakeLoadings {
  readonly created: Record<string, unknown>[] = [];
  readonly open: { presented: boolean; dismiss: () => Promise<boolean> }[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const overlay = {
      presented: false,
      present: async () => {
        overlay.presented = true;
      },
      dismiss: async () => {
        this.open.splice(this.open.indexOf(overlay), 1);
        return true;
      },
    };
    this.open.push(overlay);
    return overlay;
  }

  /**
   * On an empty list at(-1) gives undefined, which is what makes the service's dismiss answer
   * false.
   */
  async getTop() {
    return this.open.at(-1);
  }
}

describe('LoadingService', () => {
  let loadings: FakeLoadings;
  let service: LoadingService;

  beforeEach(() => {
    loadings = new FakeLoadings();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadings }] });
    service = TestBed.inject(LoadingService);
  });

  // The undefined case goes through the parameter default {}, whose missing animated then becomes
  // true.
  it.each<[string, LoadingOptions | undefined, boolean]>([
    ['with the kit animations by default', undefined, true],
    ['with them when asked', { animated: true }, true],
    ['at once, without them, when asked', { animated: false }, false],
  ])('shows a crescent spinner overlay %s, and returns it once shown', async (_, options, animated) => {
    const overlay = (await service.present(options)) as unknown as { presented: boolean };
    expect(loadings.created).toEqual([{ spinner: 'crescent', cssClass: 'loading-spinner', animated }]);
    expect(overlay.presented).toBe(true);
  });

  // Two overlays are opened, so the three dismissals find 2, 1 and 0 of them: true, true, false.
  it('closes the top-most overlay, whoever opened it, and reports whether there was one', async () => {
    await service.present();
    await service.present({ animated: false });
    expect(await service.dismiss()).toBe(true);
    expect(loadings.open).toHaveLength(1);
    expect(await service.dismiss()).toBe(true);
    expect(await service.dismiss()).toBe(false);
  });
});
