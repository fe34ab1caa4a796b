/*
 * Exercises the root-provided `RequestDrafts` through `TestBed`, which builds a new instance for
 * each test, so nothing held under a wizard's name carries over from one test to the next. Within
 * a test the single injected instance holds the state, so each expectation depends on the calls
 * made before it.
 */
import { TestBed } from '@angular/core/testing';
import { RequestDrafts } from './request-drafts';

describe('RequestDrafts', () => {
  it('gives a summary made anew what the last one left, until the wizard starts again', () => {
    const drafts = TestBed.inject(RequestDrafts);
    const invoice = new Blob(['%PDF'], { type: 'application/pdf' });
    const first = drafts.of('expenses');
    first.observations.set('Comida con el equipo');
    first.file.set(invoice);

    const again = drafts.of('expenses');
    expect([again.observations(), again.file()]).toEqual(['Comida con el equipo', invoice]);
    expect(drafts.of('holidays').observations()).toBe('');

    drafts.clear('expenses');
    expect([again.observations(), again.file()]).toEqual(['', null]);
    expect([drafts.of('expenses').observations(), drafts.of('expenses').file()]).toEqual(['', null]);
  });

  it('clears a wizard that kept nothing without making a draft for it', () => {
    const drafts = TestBed.inject(RequestDrafts);
    drafts.clear('permissions');
    expect(drafts.of('permissions').observations()).toBe('');
  });
});
