/*
 * Replays sequences of select events on a TypeChoice and compares what the closes return: the type
 * to open the date step with, or null. Expected lists have one entry per close, so a change shows
 * up only through the close after it.
 */
import { TypeChoice } from './type-choice';

type Step = ['change', string] | ['close', 'option' | 'backdrop'];

describe('the type popover of the absences home', () => {
  it.each<[string, Step[], (string | null)[]]>([
    [
      'a first pick opens the date step once',
      [
        ['change', '3'],
        ['close', 'option'],
      ],
      ['3'],
    ],
    ['closing before any pick opens nothing', [['close', 'backdrop']], [null]],
    [
      'a tap on the type already chosen opens it again',
      [
        ['change', '3'],
        ['close', 'option'],
        ['close', 'option'],
      ],
      ['3', '3'],
    ],
    [
      'closing without a pick after a choice opens nothing',
      [
        ['change', '3'],
        ['close', 'option'],
        ['close', 'backdrop'],
      ],
      ['3', null],
    ],
    [
      'another type opens that type',
      [
        ['change', '3'],
        ['close', 'option'],
        ['change', '5'],
        ['close', 'option'],
      ],
      ['3', '5'],
    ],
    [
      'a change counts as a pick however the popover then closes',
      [
        ['change', '4'],
        ['close', 'backdrop'],
      ],
      ['4'],
    ],
    ['a tap before any type is held opens nothing', [['close', 'option']], [null]],
  ])('%s', (_what, steps, opened) => {
    const choice = new TypeChoice();
    const navigations: (string | null)[] = [];
    for (const step of steps) {
      // For change "3", close by option, close by backdrop, the list is "3", null: the first close
      // clears the change mark, so the second has neither mark nor tap.
      if (step[0] === 'change') choice.change(step[1]);
      else navigations.push(choice.close(step[1] === 'option'));
    }
    expect(navigations).toEqual(opened);
  });

  it('keeps showing the last type chosen', () => {
    const choice = new TypeChoice();
    // A number goes in and its text comes out. The later close without a pick leaves the chosen
    // type in place.
    choice.change(3);
    choice.close(true);
    choice.close(false);
    expect(choice.value).toBe('3');
  });
});
