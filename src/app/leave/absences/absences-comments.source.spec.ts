/*
 * Checks how an absence is presented on the comments screen and how it is deleted from there. The
 * summary is tested as a plain function, while the deletion runs through the injected source with
 * a fake storage and a fake service, because it needs the contract from the session.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { StorageService } from '../../shell/session/storage.service';
import { FakeStorage } from '../../shell/testing/fakes';
import { absenceSummary, AbsencesCommentsSource } from './absences-comments.source';
import { Absence } from './absences.models';
import { AbsencesService } from './absences.service';

/**
 * Shaped like a record already prepared for the list: the day is in its displayed form, while the
 * hours still carry seconds.
 */
const listed: Absence = {
  id: 345,
  fecha: '02/03/2026',
  horaInicio: '09:00:00',
  horaFin: '11:30:00',
  total: '2h 30m',
  estado: 's',
  coments: true,
};

describe('an absence on the comments screen', () => {
  // The number and the icon must move together with the state letter. The last row has no letter
  // and falls into the denied case.
  it.each([
    ['s', 'En trámite', 1, 'glasses', '#FBC534'],
    ['a', 'Aprobada', 2, 'calendar-check', '#66CC66'],
    ['d', 'Denegada', 3, 'calendar-xmark', '#DC0B35'],
    ['', 'Denegada', 3, 'calendar-xmark', '#DC0B35'],
  ])('in state "%s" shows its day, its hours and "%s" (%i)', (estado, name, id, icon, color) => {
    expect(absenceSummary({ ...listed, estado })).toEqual({
      id: 345,
      dayLine: '02/03/2026',
      start: '09:00',
      end: '11:30',
      length: '2h 30m',
      stateName: name,
      estadoId: id,
      stateIcon: { name: icon, color },
    });
  });

  // The contract may be stored as a number or as text; the service must receive a number either
  // way.
  it.each([
    [1201, 1201],
    ['1201', 1201],
  ])('is deleted with the contract stored as %o sent as the number %i', async (stored, sent) => {
    const deleteAbsence = vi.fn(() => of('OK'));
    TestBed.configureTestingModule({
      providers: [
        { provide: AbsencesService, useValue: { deleteAbsence } },
        { provide: StorageService, useValue: new FakeStorage({ contratoId: stored }) },
      ],
    });
    await firstValueFrom(TestBed.inject(AbsencesCommentsSource).remove(345));
    expect(deleteAbsence).toHaveBeenCalledWith(sent, 345);
  });

  it('deletes nothing without an active contract', async () => {
    const deleteAbsence = vi.fn(() => of('OK'));
    TestBed.configureTestingModule({
      providers: [
        { provide: AbsencesService, useValue: { deleteAbsence } },
        { provide: StorageService, useValue: new FakeStorage() },
      ],
    });
    // The missing contract has to surface as an error. A stream that merely completed would not
    // tell the screen that nothing was deleted.
    await expect(firstValueFrom(TestBed.inject(AbsencesCommentsSource).remove(345))).rejects.toThrow();
    expect(deleteAbsence).not.toHaveBeenCalled();
  });
});
