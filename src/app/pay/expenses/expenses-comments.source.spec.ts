/*
 * Checks how a held claim is translated into the summary of the comments screen, and that the
 * source passes its calls on to the expenses service. The service is a fake whose held claim each
 * test sets for itself.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ExpensesCommentsSource } from './expenses-comments.source';
import { Expense } from './expenses.models';
import { ExpensesService } from './expenses.service';

describe('an expense claim ("g") on the comments screen', () => {
  let held: Expense | undefined;
  let source: ExpensesCommentsSource;
  const calls = {
    getExpenseComments: vi.fn(() => of([])),
    newCommentExpense: vi.fn(() => of('OK')),
    deleteExpense: vi.fn(() => of('OK')),
  };

  beforeEach(() => {
    held = undefined;
    // getExpenseData reads `held` when it is called, so a test can assign the claim after the
    // source has been injected.
    TestBed.configureTestingModule({
      providers: [{ provide: ExpensesService, useValue: { getExpenseData: () => held, ...calls } }],
    });
    source = TestBed.inject(ExpensesCommentsSource);
  });

  const claim = (state: string): Expense => ({
    id: 24,
    state,
    nombreMotivo: 'Desplazamiento',
    nombreTipo: 'Comida',
    fechaSolicitud: '2026-11-20 00:00:00',
    importe: 31.8,
    justificante: null,
  });

  // The letter "x" stands for any unknown state, which ends in the same name, number and icon as
  // "d".
  it.each([
    ['s', 'En trámite', 1, 'glasses', '#FBC534'],
    ['a', 'Aprobada', 2, 'calendar-check', '#66CC66'],
    ['c', 'Completada', 4, 'user-check', '#5FB8F0'],
    ['d', 'Denegada', 3, 'calendar-xmark', '#DC0B35'],
    ['x', 'Denegada', 3, 'calendar-xmark', '#DC0B35'],
  ])('state %j: %s (%i), %s in %s', (state, stateName, estadoId, name, color) => {
    held = claim(state);
    // A claim has a single day, so start and end are equal. The amount keeps the point of the
    // number, 31.8, since it is not formatted in Spanish here.
    expect(source.summary()).toEqual({
      id: 24,
      dayLine: '',
      start: '20/11/2026',
      end: '20/11/2026',
      length: '31.8€',
      stateName,
      estadoId,
      stateIcon: { name, color },
    });
  });

  it('has nothing to show before a claim is handed over', () => {
    expect(source.summary()).toBeNull();
  });

  // The id goes through in the type it came in: the number 24 stays a number and the text "24"
  // stays text.
  it('calls back into the expenses service with the claim id as held', () => {
    source.comments(24).subscribe();
    source.send('24', 'Hola').subscribe();
    source.remove(24).subscribe();
    expect(calls.getExpenseComments).toHaveBeenCalledWith(24);
    expect(calls.newCommentExpense).toHaveBeenCalledWith('24', 'Hola');
    expect(calls.deleteExpense).toHaveBeenCalledWith(24);
  });
});
