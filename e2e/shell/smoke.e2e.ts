/*
 * Checks in one pass that the app starts at the login screen and that the default account reaches
 * the menu.
 */
import { expectPath, signIn, visiblePage } from '../support/app';
import { expect, test } from '../support/test';

test('a fresh start opens the login screen', async ({ page, bo }) => {
  // Naming the fixture makes Playwright set it up, though the test never reads it.
  void bo;
  await page.goto('/');
  await expectPath(page, '/login');
  await expect(visiblePage(page).getByText('¿Has olvidado tu contraseña?')).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png' });
  await signIn(page);
  await page.screenshot({ path: 'test-results/menu.png' });
});
