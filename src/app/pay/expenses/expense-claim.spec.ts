/*
 * Pins the pure functions that turn a claim's type, amount, day and rule into what the summary
 * shows, what is sent and what the confirmation or the alert says. Figures pass through
 * spanishAmount first, as wire text like "12.50", and only then get a euro sign or a quantity
 * name.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  CLAIM_FAILED,
  amountLabel,
  claimFailureMessage,
  claimFecha,
  confirmationAmount,
  multiParam,
  quantityName,
  sendButton,
  sentLines,
  summaryFigure,
} from './expense-claim';
import { spanishAmount } from './expense-amount';

describe('the claim summary and its confirmation', () => {
  // 29 February exists in 2024 but not in 2025, so the second gives empty text instead of rolling
  // over to 1 March.
  it.each([
    ['05/03/2024', '2024-03-05 12:00'],
    ['31/12/2026', '2026-12-31 12:00'],
    ['01/01/2027', '2027-01-01 12:00'],
    ['29/02/2024', '2024-02-29 12:00'],
    ['29/02/2025', ''],
    ['', ''],
  ])('the day %j goes as %j', (day, fecha) => {
    expect(claimFecha(day)).toBe(fecha);
  });

  type Kind = { nombre: string; nombreNuevaCantidad?: string | null; multiplicador?: unknown };
  const MEAL: Kind = { nombre: 'Comida', nombreNuevaCantidad: null, multiplicador: null };
  const KM: Kind = { nombre: 'Kilometraje', nombreNuevaCantidad: 'kilómetros', multiplicador: 0.19 };
  const PARKING: Kind = { nombre: 'Aparcamiento', multiplicador: 0 };

  // The box drops "€" because of the multiplier, the confirmation because of the quantity name.
  // Parking tells the two apart: its multiplier 0 is carried as the text "0", which is truthy, so
  // the box reads "0,75", while the missing name leaves "0,75€" in the confirmation.
  it.each([
    ['a meal', MEAL, '12.50', 'Comida', '12,5€', '12,5€'],
    ['kilometres', KM, '37.00', 'kilómetros', '37', '37 kilómetros'],
    ['a multiplier of 0 without quantity', PARKING, '.75', 'Aparcamiento', '0,75', '0,75€'],
  ])('%s: the box reads %j over %j, the confirmation %j', (_what, type, amount, label, figure, line) => {
    const shown = spanishAmount(amount);
    expect(amountLabel(type)).toBe(label);
    expect(summaryFigure(shown, multiParam(type.multiplicador) ?? '')).toBe(figure);
    expect(confirmationAmount(shown, quantityName(type))).toBe(line);
  });

  it.each([
    ['a meal', '12,5', '', '12,5€'],
    ['kilometres', '37', 'kilómetros', '37 kilómetros'],
  ])(
    'the confirmation of %s reads the amount, the motive and type, and the day',
    (_what, amount, quantity, line) => {
      const lines = sentLines({
        expenseAmount: amount,
        expenseTypeName: 'Comida',
        expenseMotiveName: 'Dietas',
        expenseNameNewAmount: quantity,
        startDate: '15/12/2026',
      });
      expect(lines).toEqual([
        { text: line, look: 'count', name: 'amount' },
        { text: 'Dietas - Comida', name: 'what' },
        { text: '15/12/2026', look: 'soft', name: 'day' },
      ]);
    },
  );

  // Zero has to survive as "0"; a plain truthiness test would lose it together with null.
  it.each([
    [null, null],
    [undefined, null],
    [0, '0'],
    [0.19, '0.19'],
    ['1', '1'],
  ])('a multiplier %j is carried as %j', (multiplicador, param) => {
    expect(multiParam(multiplicador)).toBe(param);
  });

  // The rule is compared as exact text, so "TRUE" and the word "undefined" hide the button. False
  // is a different result: the button is there but may not be tapped.
  it.each<[unknown, boolean, boolean, 'hidden' | boolean]>([
    ['true', true, true, true],
    ['true', true, false, false],
    ['true', false, true, false],
    ['false', true, false, true],
    ['false', false, true, false],
    [undefined, true, true, 'hidden'],
    ['undefined', true, true, 'hidden'],
    ['TRUE', true, true, 'hidden'],
  ])('the rule %j, day %s, invoice %s: %s', (rule, day, invoice, state) => {
    expect(sendButton(rule, day, invoice)).toBe(state);
  });

  // A plain sentence is shown as it came and a JSON body gives its "text". A body with only a
  // "message", a page of HTML, the word null or nothing at all falls back to the fixed sentence.
  it.each([
    ['Importe fuera de los límites del convenio', 'Importe fuera de los límites del convenio'],
    [
      '{"message":"invoice required","text":"Este tipo de gasto necesita una factura."}',
      'Este tipo de gasto necesita una factura.',
    ],
    ['{"message":"part importe must read like .75"}', CLAIM_FAILED],
    ['<html><body>Bad gateway</body></html>', CLAIM_FAILED],
    ['', CLAIM_FAILED],
    ['null', CLAIM_FAILED],
    [null, CLAIM_FAILED],
  ])('a refusal with the body %j shows %j', (body, message) => {
    expect(claimFailureMessage(new HttpErrorResponse({ status: 400, error: body }))).toBe(message);
  });
});
