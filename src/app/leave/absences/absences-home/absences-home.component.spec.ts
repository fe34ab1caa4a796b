/*
 * Drives the absences home without a server: the fake service hands out Subjects, so each test
 * decides when a reply arrives, in which order, and whether it fails. The component is created and
 * entered by a direct call to enter(), and its methods are then called as the template would call
 * them. The tests cover stale replies, failed loads, the type popover's closing and the hand-over
 * to the comments screen.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { provideClock } from '../../../shell/testing/clock';
import { FakeStorage, settle } from '../../../shell/testing/fakes';
import { SlideToolbarsModule } from '../../../widgets/slide-toolbars/slide-toolbars.module';
import { Absence } from '../absences.models';
import { AbsencesService } from '../absences.service';
import { AbsencesHomeComponent, TYPES_POPOVER } from './absences-home.component';

@NgModule({
  declarations: [AbsencesHomeComponent],
  // The year toolbar is ours; the controls kit stays unknown elements.
  imports: [CommonModule, SlideToolbarsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HomeTestingModule {}

/**
 * As the server sends it, with the day in "YYYY-MM-DD" and seconds in the hours, so the tests also
 * see the rewriting done for the list.
 */
const absence = (id: number, estado = 's'): Absence => ({
  id,
  fecha: '2026-03-02',
  horaInicio: '09:00:00',
  horaFin: '11:00:00',
  total: '2h',
  estado,
});

/**
 * The component keeps these handlers protected for its template; this shape, reached by a cast
 * through unknown, lets the tests call them.
 */
interface Screen {
  currentYear: () => number;
  requests: { rows: () => Absence[] };
  changeYear(year: number): void;
  handleSelectType(event: unknown): void;
  onDismiss(): void;
  navComents(absence: Absence): void;
}

/** What the controls kit does when its select popover closes: the popover's event, then the select's. */
function closePopover(screen: Screen, role: string | undefined, popoverClass = TYPES_POPOVER): void {
  // The element must be in the document while the event is dispatched, because the component
  // listens on document and tells popovers apart by the target's class. onDismiss() comes last
  // since it reads the flag that the event has set.
  const popover = document.createElement('ion-popover');
  popover.classList.add(popoverClass);
  document.body.appendChild(popover);
  popover.dispatchEvent(new CustomEvent('ionPopoverWillDismiss', { bubbles: true, detail: { role } }));
  popover.remove();
  screen.onDismiss();
}

describe('AbsencesHomeComponent', () => {
  // One entry for each list request, in the order asked, so lists[0] is the load of the first
  // entry and lists[1] that of the next year or entry.
  let lists: { path: unknown[]; reply: Subject<unknown> }[];
  // The open comment request of each absence, by its id; asking again for the same id replaces the
  // Subject.
  let comments: Record<number, Subject<unknown>>;
  let service: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.fn>;

  // The clock stands at March 2026, so 2026 is the year first shown. The stored contract id is the
  // text "1201", which the component has to parse into a number.
  async function mount() {
    TestBed.configureTestingModule({
      imports: [HomeTestingModule],
      providers: [
        provideClock('2026-03-04T10:00:00'),
        { provide: AbsencesService, useValue: service },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: '1201' }) },
        { provide: UsuarioService, useValue: { setModuloComentario: vi.fn() } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
        { provide: AppLifecycleService, useValue: { onResume: () => () => undefined } },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate } },
      ],
    });
    const fixture = TestBed.createComponent(AbsencesHomeComponent);
    const component = fixture.componentInstance;
    // Awaited because the contract id comes from storage first; once it is done, the list and the
    // types have been asked for.
    await component.enter();
    return { component, screen: component as unknown as Screen };
  }

  beforeEach(() => {
    lists = [];
    comments = {};
    navigate = vi.fn(async () => true);
    service = {
      getAbsences: vi.fn((...path: unknown[]) => {
        const reply = new Subject<unknown>();
        lists.push({ path, reply });
        return reply;
      }),
      getAbsencesTypes: vi.fn(() => of([{ id: 3, nombre: 'Asuntos propios' }])),
      getAbsenceComments: vi.fn((id: number) => (comments[id] = new Subject<unknown>())),
      setAusenciaData: vi.fn(),
    };
  });

  it('asks for the year and the types with the contract id parsed, and flags commented absences', async () => {
    const { screen } = await mount();
    expect(lists[0].path).toEqual([1201, 2026]);
    expect(service['getAbsencesTypes']).toHaveBeenCalledWith(1201);
    lists[0].reply.next([absence(1), absence(2, 'a')]);
    expect(screen.requests.rows().map((a) => a.fecha)).toEqual(['02/03/2026', '02/03/2026']);
    // The comment requests go out as soon as the list arrives, so both Subjects exist here. They
    // answer in reverse order to show that each reply finds its own absence: one comment flags
    // absence 2, an empty list leaves 1 unflagged.
    comments[2].next([{ fecha: '', usuario: '', texto: 'Visto' }]);
    comments[1].next([]);
    expect(screen.requests.rows().map((a) => a.coments)).toEqual([false, true]);
  });

  it('keeps the list shown until the reply of a new entry replaces it, and when that reply fails', async () => {
    const { component, screen } = await mount();
    lists[0].reply.next([absence(1), absence(2)]);
    await component.enter();
    expect(screen.requests.rows().map((a) => a.id)).toEqual([1, 2]);
    // A failed reply is swallowed and touches nothing, so the absences of the first load remain.
    lists[1].reply.error({ status: 500 });
    expect(screen.requests.rows().map((a) => a.id)).toEqual([1, 2]);
    await component.enter();
    lists[2].reply.next([absence(3)]);
    expect(screen.requests.rows().map((a) => a.id)).toEqual([3]);
    // Three entries, three requests for the types: they are asked again at each entry, even after
    // a failed list.
    expect(service['getAbsencesTypes']).toHaveBeenCalledTimes(3);
  });

  it('drops a list asked for a year no longer shown', async () => {
    const { screen } = await mount();
    screen.changeYear(2025);
    lists[1].reply.next([absence(9)]);
    // The late reply for 2026 belongs to an older generation than the 2025 load, so it must be
    // ignored although it arrives last.
    lists[0].reply.next([absence(1)]);
    expect(screen.requests.rows().map((a) => a.id)).toEqual([9]);
    expect(lists[1].path).toEqual([1201, 2025]);
    // Changing the year reloads the list alone; the types do not depend on the year.
    expect(service['getAbsencesTypes']).toHaveBeenCalledTimes(1);
  });

  // What a user can do with the type popover: choose another option, tap the one already chosen,
  // close without a tap, or close a popover that belongs to something else.
  type Step = ['pick', string] | ['same'] | ['close'] | ['other popover'];

  it.each<[string, Step[], number]>([
    ['a first pick opens the date step once', [['pick', '3']], 1],
    ['opening and closing before any pick opens nothing', [['close']], 0],
    ['a tap on the type already chosen opens it again', [['pick', '3'], ['same']], 2],
    ['closing without a pick after a choice opens nothing', [['pick', '3'], ['close']], 1],
    ['another popover of the app closing changes nothing', [['pick', '3'], ['other popover']], 1],
  ])('%s', async (_what, steps, opened) => {
    const { screen } = await mount();
    for (const step of steps) {
      if (step[0] === 'pick') {
        // A pick fires the select's change before the popover closes, and the closing then carries
        // no role.
        screen.handleSelectType({ detail: { value: step[1] } });
        // A tap on the option already chosen sends no change event, only a closing without a role.
        // That closing is what has to open the date step again.
        closePopover(screen, undefined);
      } else if (step[0] === 'same') closePopover(screen, undefined);
      else if (step[0] === 'close') closePopover(screen, 'backdrop');
      else closePopover(screen, undefined, 'another-popover');
    }
    // Counts the navigations over all steps. A "backdrop" role or another popover's class leaves
    // the pick flag false, so a type chosen earlier does not open the date step by itself.
    expect(navigate).toHaveBeenCalledTimes(opened);
    for (const call of navigate.mock.calls)
      expect(call).toEqual([
        ['/absences/select-date'],
        { queryParams: { absence_type_id: '3', current_year: 2026 } },
      ]);
  });

  it('hands the absence as listed to the comments screen', async () => {
    const { screen } = await mount();
    lists[0].reply.next([absence(1)]);
    await settle();
    screen.navComents(screen.requests.rows()[0]);
    // The day must already be in "DD/MM/YYYY", because the comments summary uses the stored day as
    // it is.
    expect(service['setAusenciaData']).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, fecha: '02/03/2026' }),
    );
    // Both router methods share this one mock, so the call seen here is navigateByUrl with a plain
    // path.
    expect(navigate).toHaveBeenCalledWith('/comments');
  });
});
