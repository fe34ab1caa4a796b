/*
 * Drives the comments screen through its rendered template and its signals, with the services
 * around it replaced by stubs. In the first suite mount() builds the screen around overtime stubs,
 * and beforeEach refills the variables those stubs read, so a test changes the held request or the
 * replies before it mounts or sends. The second suite configures its own module for each case and
 * checks how a holiday and an absence reach the same screen. Stubbed replies mostly arrive
 * synchronously, so results can be checked straight after a call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { provideClock } from '../../shell/testing/clock';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { MemoryStorage } from '../../shell/testing/memory-storage';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ExtraHoursService } from '../../clocking/extra-hours/extra-hours.service';
import { PermissionsService } from '../../leave/permissions/permissions.service';
import { ExtraHoursRequest } from '../../clocking/extra-hours/extra-hours.models';
import { ExpensesService } from '../../pay/expenses/expenses.service';
import { AbsencesService } from '../../leave/absences/absences.service';
import { HolidaysService } from '../../leave/holidays/holidays.service';
import { UiService } from '../../shell/feedback/ui.service';
import { ModulesService } from '../../shell/session/modules.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { CommentsComponent, SEND_FAILED } from './comments.component';
import { CommentsTestingModule } from './comments.testing';

/**
 * Starts on 15 March and ends on 16 March, so the summary needs a date at both ends. Tests that
 * need a request within one day spread this one and replace fecha_fin.
 */
const OVERNIGHT: ExtraHoursRequest = {
  id: 77,
  fecha_inicio: '2026-03-15T22:00:00',
  fecha_fin: '2026-03-16T02:00:00',
  estado_id: 1,
  estado_nombre: 'En trámite',
  compensacion_nombre: 'Horas',
  horas: '4h',
  coments: true,
};

/** The protected members the template uses, as the tests drive them. */
interface Screen {
  summary: () => unknown;
  text: WritableSignal<string>;
  sending: () => boolean;
  backTarget: string;
  enviarComentario(): void;
  delete(): Promise<void>;
}

describe('CommentsComponent', () => {
  // Every feature's source is built: their services get a testing back end, store and clock.
  useHttpTesting([{ provide: Storage, useValue: new MemoryStorage() }, provideClock('2026-03-18T10:00:00')]);
  // Read by the stub at call time, so assigning it before mount() is enough to change the request
  // shown.
  let held: ExtraHoursRequest | undefined;
  // A function rather than a value, so a test can swap the outcome of a send after the stubs have
  // been built.
  let reply: () => Observable<unknown>;
  let extra: {
    getHExtraData: () => ExtraHoursRequest | undefined;
    getCommentsExtra: ReturnType<typeof vi.fn>;
    newCommentExtra: ReturnType<typeof vi.fn>;
  };
  let presentAlert: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let idSolicitud: unknown;

  // Because of the default parameter, passing undefined also gives 'h'; a case without a letter
  // cannot be made through this argument.
  function mount(letter: string | undefined = 'h') {
    TestBed.configureTestingModule({
      imports: [CommentsTestingModule],
      providers: [
        { provide: ExtraHoursService, useValue: extra },
        { provide: PermissionsService, useValue: { getPermisoData: () => undefined } },
        // No expense claim handed over: "g" shows nothing here.
        { provide: ExpensesService, useValue: { getExpenseData: () => undefined } },
        { provide: UsuarioService, useValue: { getModuloComentario: () => letter } },
        { provide: UiService, useValue: { presentAlert } },
        { provide: ModulesService, useValue: { setIdSolicitud: (id: unknown) => (idSolicitud = id) } },
        { provide: ModalController, useValue: { create } },
      ],
    });
    const fixture = TestBed.createComponent(CommentsComponent);
    // The first change detection runs the init hooks and draws the template, so held and the
    // mocked comment list must be set before mount() is called.
    fixture.detectChanges();
    // The cast goes through unknown because the members in Screen are protected on the component
    // and TypeScript refuses the direct one.
    return { fixture, screen: fixture.componentInstance as unknown as Screen };
  }

  beforeEach(() => {
    held = OVERNIGHT;
    // HttpClient reports a 200 whose body is not valid JSON as an error, with the raw text under
    // error.text. A plain "OK" therefore arrives on the error path, and the screen has to count it
    // as a successful send.
    reply = () => throwError(() => new HttpErrorResponse({ status: 200, error: { text: 'OK' } }));
    // Built anew for each test, so the call counts start at zero.
    extra = {
      getHExtraData: () => held,
      getCommentsExtra: vi.fn(() =>
        of([{ fecha: '2026-03-16 09:12:45', usuario: 'Recursos Humanos', texto: 'Visto' }]),
      ),
      newCommentExtra: vi.fn(() => reply()),
    };
    presentAlert = vi.fn();
    create = vi.fn(async () => ({ present: vi.fn() }));
    idSolicitud = undefined;
  });

  // 22:00 on the 15th to 02:00 on the 16th crosses midnight: each end carries its own date and
  // dayLine stays empty.
  it('shows an overnight request with both ends in full and no day line', () => {
    const { fixture, screen } = mount();
    expect(screen['summary']()).toMatchObject({
      id: 77,
      dayLine: '',
      start: '15/03/2026 22:00',
      end: '16/03/2026 02:00',
      length: '4h',
      stateName: 'En trámite',
      estadoId: 1,
    });
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('Eliminar');
    expect(text).toContain('2026-03-16 09:12');
    // The stored time is 09:12:45; the row shows it only to the minute.
    expect(text).not.toContain('09:12:45');
    expect(extra.getCommentsExtra).toHaveBeenCalledWith(77);
  });

  it.each([
    [2, false],
    [3, false],
    [1, true],
  ])('a request in state %i offers the deletion: %s', (estado, offered) => {
    // With the end moved to 23:30 on the same day, the date goes to dayLine and the ends shrink to
    // 22:00 and 23:30.
    held = { ...OVERNIGHT, estado_id: estado, fecha_fin: '2026-03-15T23:30:00' };
    const { fixture, screen } = mount();
    expect(screen['summary']()).toMatchObject({ dayLine: '15/03/2026', start: '22:00', end: '23:30' });
    expect(!!fixture.nativeElement.querySelector('ion-button.delete')).toBe(offered);
  });

  it('sends one comment however often the send is tapped, then clears the box and reloads', () => {
    // A Subject keeps the first send unanswered, so the second call arrives while sending is still
    // true.
    const pending = new Subject<unknown>();
    reply = () => pending;
    const { screen } = mount();
    screen['text'].set('Hola');
    screen['enviarComentario']();
    screen['enviarComentario']();
    expect(extra.newCommentExtra).toHaveBeenCalledTimes(1);
    expect(extra.newCommentExtra).toHaveBeenCalledWith(77, 'Hola');
    expect(screen['sending']()).toBe(true);
    // Ends the send with the unparsed 200, which must clear the box as a success would.
    pending.error(new HttpErrorResponse({ status: 200, error: { text: 'OK' } }));
    expect(screen['text']()).toBe('');
    expect(screen['sending']()).toBe(false);
    // One load on opening and one after the send.
    expect(extra.getCommentsExtra).toHaveBeenCalledTimes(2);
  });

  // Only a body with a text field supplies the message shown. A message field, an HTML page and a
  // null body all fall back to SEND_FAILED.
  it.each([
    [{ text: 'El comentario no puede quedar vacío' }, 'El comentario no puede quedar vacío'],
    [{ message: 'body/texto must NOT have more than 255 characters' }, SEND_FAILED],
    ['<html><body>Bad gateway</body></html>', SEND_FAILED],
    [null, SEND_FAILED],
  ])('a failed send with the body %o keeps the comment and shows "%s"', (body, message) => {
    reply = () => throwError(() => new HttpErrorResponse({ status: 400, error: body }));
    const { screen } = mount();
    screen['text'].set('Hola');
    screen['enviarComentario']();
    expect(presentAlert).toHaveBeenCalledWith(message);
    expect(screen['text']()).toBe('Hola');
    expect(screen['sending']()).toBe(false);
    // Still just the opening load: a failed send does not reload the list.
    expect(extra.getCommentsExtra).toHaveBeenCalledTimes(1);
  });

  // Only the empty string is held back; three spaces count as text and are sent.
  it.each([
    ['', 0],
    ['   ', 1],
  ])('the text "%s" is sent %i times', (text, times) => {
    const { screen } = mount();
    screen['text'].set(text);
    screen['enviarComentario']();
    expect(extra.newCommentExtra).toHaveBeenCalledTimes(times);
  });

  it('opens the confirmation with the request id, closed only by its own buttons', async () => {
    const { screen } = mount();
    await screen['delete']();
    expect(idSolicitud).toBe(77);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: false }));
  });

  it('two taps in one frame on " Eliminar " open one confirmation', async () => {
    const { screen } = mount();
    // Both calls start before either can resume from an await, so the second must already be
    // turned away while the first is waiting for its modal.
    await Promise.all([screen['delete'](), screen['delete']()]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  // 'x' is no key of LIST_ROUTES, so listRoute falls back to '/permissions', the same target as
  // 'p'.
  it.each([
    ['h', '/extra-hours'],
    ['a', '/absences'],
    ['v', '/holidays'],
    ['g', '/expenses'],
    ['p', '/permissions'],
    ['x', '/permissions'],
  ])('letter %s goes back to %s and a letter without its feature loads nothing', (letter, target) => {
    const { screen } = mount(letter);
    expect(screen['backTarget']).toBe(target);
    if (letter !== 'h') expect(extra.getCommentsExtra).not.toHaveBeenCalled();
  });

  // Each case gives the reply and the texts expected on screen. Null, strings, numbers and arrays
  // are dropped, while a record with objects for user and text keeps its row with an empty text,
  // hence [''] and not [].
  it.each<[string, unknown[], string[]]>([
    ['a null alone', [null], []],
    [
      'a null among comments',
      [null, { fecha: '2026-03-16 09:12', usuario: 'RRHH', texto: 'Visto' }],
      ['Visto'],
    ],
    [
      'texts, numbers and lists',
      ['Visto', 7, ['x'], { fecha: '', usuario: 'RRHH', texto: 'Hecho' }],
      ['Hecho'],
    ],
    [
      'a comment whose user and text are objects',
      [{ fecha: '', usuario: { n: 1 }, texto: { es: 'x' } }],
      [''],
    ],
  ])('a comments reply with %s shows only its records and the send still works', (_name, body, texts) => {
    extra.getCommentsExtra.mockReturnValue(of(body));
    const { fixture, screen } = mount();
    fixture.detectChanges();
    const shown = [...fixture.nativeElement.querySelectorAll('.comment .text')].map(
      (p: Element) => p.textContent,
    );
    expect(shown).toEqual(texts);
    screen['text'].set('Hola');
    // Redraws so that the button's disabled state follows the text just set; the click then goes
    // through the template instead of calling the method directly.
    fixture.detectChanges();
    const send = fixture.nativeElement.querySelector('button.send') as HTMLButtonElement;
    expect(send.disabled).toBe(false);
    send.click();
    expect(extra.newCommentExtra).toHaveBeenCalledWith(77, 'Hola');
  });

  // Without a request there is nothing to attach a comment to, so the footer is absent as well.
  it('tells the user when no request was handed over', () => {
    held = undefined;
    const { fixture } = mount();
    expect(fixture.nativeElement.textContent).toContain('No se ha encontrado la solicitud');
    expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
  });

  it('asks the page for the light colour scheme only', () => {
    mount();
    // The tag is looked up in the whole document because it lies outside the fixture's element.
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe('light only');
  });
});

describe('CommentsComponent for holidays and absences', () => {
  useHttpTesting([{ provide: Storage, useValue: new MemoryStorage() }]);
  const comment = { fecha: '2026-08-01 10:15:42', usuario: 'Recursos Humanos', texto: 'Visto' };

  // Each case holds the letter, the request handed over, the summary lines in the order day,
  // start, end, length, state, and the id expected in the calls. The holiday is identified by
  // cabecera_id and turns numero_dias 1 into "1 día", with an empty day line although both dates
  // match. The absence loses its seconds, 09:00:00 becoming 09:00, and its state 's' reads "En
  // trámite".
  it.each([
    [
      'v',
      {
        cabecera_id: 57,
        estado_id: 1,
        estado_nombre: 'Pendiente',
        numero_dias: 1,
        fecha_inicio: '03/08/2026',
        fecha_fin: '03/08/2026',
      },
      ['', '03/08/2026', '03/08/2026', '1 día', 'Pendiente'],
      57,
    ],
    [
      'a',
      {
        id: 345,
        fecha: '02/03/2026',
        horaInicio: '09:00:00',
        horaFin: '11:30:00',
        total: '2h 30m',
        estado: 's',
      },
      ['02/03/2026', '09:00', '11:30', '2h 30m', 'En trámite'],
      345,
    ],
  ])(
    'letter %s shows its summary, its comments date first, and deletes by its id',
    async (letter, held, lines, id) => {
      // One mock serves both features' comment calls; the letter decides which service is asked.
      const list = vi.fn(() => of([comment]));
      const create = vi.fn(async () => ({ present: vi.fn() }));
      let idSolicitud: unknown;
      TestBed.configureTestingModule({
        imports: [CommentsTestingModule],
        providers: [
          { provide: HolidaysService, useValue: { getVacacion: () => held, getCommentsHolidays: list } },
          { provide: AbsencesService, useValue: { getAusenciaData: () => held, getAbsenceComments: list } },
          { provide: UsuarioService, useValue: { getModuloComentario: () => letter } },
          { provide: UiService, useValue: { presentAlert: vi.fn() } },
          {
            provide: ModulesService,
            useValue: { setIdSolicitud: (value: unknown) => (idSolicitud = value) },
          },
          { provide: ModalController, useValue: { create } },
        ],
      });
      const fixture = TestBed.createComponent(CommentsComponent);
      fixture.detectChanges();
      const screen = fixture.componentInstance as unknown as Screen;
      const summary = screen['summary']() as Record<string, unknown>;
      expect([
        summary['dayLine'],
        summary['start'],
        summary['end'],
        summary['length'],
        summary['stateName'],
      ]).toEqual(lines);
      expect(list).toHaveBeenCalledWith(id);
      const row = (fixture.nativeElement as HTMLElement).querySelector('.comment')!;
      // querySelectorAll returns elements in document order, whatever the order of the selectors,
      // so the comparison below proves that the date is drawn before the user and the text.
      const parts = [...row.querySelectorAll('.date, .user, .text')].map((e) => e.textContent?.trim());
      expect(parts).toEqual(['2026-08-01 10:15', 'Recursos Humanos', 'Visto']);
      await screen['delete']();
      expect(idSolicitud).toBe(id);
    },
  );
});
