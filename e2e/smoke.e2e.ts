/*
 * Opens the app and checks that a tab is drawn at /home with no page errors.
 */
import { setUpApp } from './harness';

const app = setUpApp();

it('loads the exported app at /home without page errors', async () => {
  const { page, pageErrors } = await app.open();
  await page.getByRole('tab').first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
  expect(pageErrors).toEqual([]);
});
