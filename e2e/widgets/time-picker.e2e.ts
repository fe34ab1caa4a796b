/*
 * Drives the time picker on its testbed page, opened directly and without seeding a session. Most
 * tests turn the hours and minutes wheels through a custom event, so that scrolling cannot make
 * them unsteady, and one scrolls for real to cover snapping and wrapping. The same button confirms
 * each step: once for a single hour, twice for a range, first the start and then the end. Results
 * are read from the list the page prints, and a refused range is recognised by its toast and by
 * that list staying empty.
 */
import { Locator, Page } from '@playwright/test';
import { toast, wheelAt } from '../support/app';
import { expect, test } from '../support/test';
import { SHOTS } from './testbed';

const open = (page: Page, query: string) =>
  page.goto(`${process.env['E2E_TESTBED_URL']}/time-picker?${query}`);
const wheel = (page: Page, name: 'hours' | 'minutes') => page.locator(`looped-wheel[data-wheel="${name}"]`);
// What the picker gave, as the page shows it at its next frame (events are coalesced): poll it.
const selected = async (page: Page) => JSON.parse((await page.getByTestId('selected').textContent()) ?? '[]');

/** Sets a wheel without touch physics: the wheel centres the item it is told. */
async function setWheel(target: Locator, value: string): Promise<void> {
  // The value goes in as an argument because the function runs in the browser, where variables of
  // the test are out of reach.
  await target.evaluate((el, v) => el.dispatchEvent(new CustomEvent('wheel-set', { detail: v })), value);
  await wheelAt(target, value);
}

async function setTime(page: Page, time: string): Promise<void> {
  // The parts stay strings, so "06:00" gives "06" with its zero, the form the wheels carry in
  // data-value.
  const [h, m] = time.split(':');
  await setWheel(wheel(page, 'hours'), h);
  await setWheel(wheel(page, 'minutes'), m);
}

const press = (page: Page) => page.getByRole('button', { name: 'Seleccionar hora' }).click();

test('single hour: starts at the held clocking time and gives it back', async ({ page }) => {
  await open(page, 'mode=single&held=09:30');
  await expect(page.locator('[data-box="hora"]')).toContainText('Elige hora');
  await expect(wheel(page, 'hours')).toHaveAttribute('data-value', '09');
  await expect(wheel(page, 'minutes')).toHaveAttribute('data-value', '30');
  await press(page);
  // In single mode endHour is still present, as an empty string.
  await expect.poll(() => selected(page)).toEqual([{ startHour: '09:30', endHour: '' }]);
  await expect(page.locator('[data-box="hora"]')).toContainText('09:30');
});

test('clickStart with no hour turns the wheels to 00:00', async ({ page }) => {
  // The held 09:30 is passed here too, yet the wheels are expected at 00:00: the click sets them
  // by the start hour, and none was given.
  await open(page, 'mode=range&held=09:30&click=1');
  await expect(wheel(page, 'hours')).toHaveAttribute('data-value', '00');
  await expect(wheel(page, 'minutes')).toHaveAttribute('data-value', '00');
});

test('an hour range across midnight: refused without the next day, accepted with it', async ({ page }) => {
  await open(page, 'mode=range');
  const start = page.locator('[data-box="inicio"]');
  const end = page.locator('[data-box="fin"]');
  await expect(start).toContainText('Elige hora');
  await expect(end).toContainText('Sin selección');
  await setTime(page, '22:00');
  await press(page);
  await expect(start).toContainText('22:00');
  await expect(end).toContainText('Elige hora');
  await expect(end).toHaveClass(/highlighted/);
  await setTime(page, '06:00');
  await press(page);
  await expect(toast(page)).toHaveText('La hora de inicio debe ser anterior a la hora de fin');
  // Confirming the start put nothing in the list, and neither did the refused end. One read is
  // enough, as the toast already shows that the press was handled.
  expect(await selected(page)).toEqual([]);
  // Still choosing the end: a later end is taken without choosing the start again.
  await setTime(page, '23:15');
  await press(page);
  await expect.poll(() => selected(page)).toEqual([{ startHour: '22:00', endHour: '23:15' }]);

  // Loads the page afresh, so the list checked at the end holds only this range. With nextday=1,
  // 22:00 to 06:00 counts as ending the following morning.
  await open(page, 'mode=range&nextday=1&start_hour=22:00&end_hour=06:00&click=1');
  await expect(wheel(page, 'hours')).toHaveAttribute('data-value', '22');
  await press(page);
  // After the start, the wheels jump to the end given by the screen.
  await expect(wheel(page, 'hours')).toHaveAttribute('data-value', '06');
  await page.screenshot({ path: `${SHOTS}/time-picker-range.png` });
  // Pressed only after the hours wheel has been seen at 06; any sooner, the end could be read
  // while the wheels still stood at the start.
  await press(page);
  await expect.poll(() => selected(page)).toEqual([{ startHour: '22:00', endHour: '06:00' }]);
});

test('equal start and end are refused even when the range may end the next day', async ({ page }) => {
  await open(page, 'mode=range&nextday=1');
  await setTime(page, '10:00');
  // Two presses with the wheels untouched take 10:00 as start and again as end. The next day
  // option lets an end be earlier than the start, but not equal to it.
  await press(page);
  await press(page);
  await expect(toast(page)).toHaveText('La hora de inicio debe ser anterior a la hora de fin');
  expect(await selected(page)).toEqual([]);
});

test('the hours wheel scrolled for real past "23" snaps and wraps to "00"', async ({ page }) => {
  await open(page, 'mode=single');
  const hours = wheel(page, 'hours');
  // Begins one step before the last hour, so the first scroll is an ordinary move and the second
  // crosses the wrap.
  await setWheel(hours, '22');
  const box = (await hours.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the hours column before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two items down with the mouse wheel: 22 → 23 → 00.
  await page.mouse.wheel(0, 54);
  await expect(hours).toHaveAttribute('data-value', '23');
  // One item is 54 pixels high. The scrolls are sent one at a time, each after the previous value
  // has been seen, so that a snap under way does not swallow the next.
  await page.mouse.wheel(0, 54);
  await expect(hours).toHaveAttribute('data-value', '00');
  // Snapped: the column rests on an item, and it was moved back to its middle copy.
  await expect.poll(() => hours.locator('.column').evaluate((c) => Math.round(c.scrollTop) % 54)).toBe(0);
  // The column repeats its items, but toHaveText on a single string accepts just one match, so
  // this also proves that only one copy is marked as chosen.
  await expect(hours.locator('.item.chosen')).toHaveText('00');
  // And back past "00" to "23".
  await page.mouse.wheel(0, -54);
  await wheelAt(hours, '23');
  await press(page);
  // The minutes wheel was never moved, so the hour comes back with 00.
  await expect.poll(() => selected(page)).toEqual([{ startHour: '23:00', endHour: '' }]);
  await page.screenshot({ path: `${SHOTS}/time-picker-single.png` });
});
