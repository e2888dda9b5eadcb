import { expect, test, expectAccessible, openApp, type Page, UNSELECTED_TAB_LABELS } from './support';

// The check every browser test runs (in `./support`): a promise rejection nobody handled fails the test.

async function rejectUnhandled(page: Page, text: string): Promise<void> {
  await page.evaluate((message) => {
    void Promise.reject(new Error(message));
  }, text);
}

test('a rejection nobody handles is counted, even though the app guards against it', async ({ page, unhandledRejections }) => {
  await openApp(page);
  await expectAccessible(page, { exclude: [UNSELECTED_TAB_LABELS] });
  await rejectUnhandled(page, 'deliberate rejection');
  await expect.poll(() => unhandledRejections).toEqual([expect.stringContaining('Error: deliberate rejection')]);
  // Seen and accounted for here, so this test itself may pass.
  unhandledRejections.splice(0);
});

test.fail('a test whose page leaves a rejection unhandled fails', async ({ page, unhandledRejections }) => {
  await openApp(page);
  await rejectUnhandled(page, 'left unhandled');
  await expect.poll(() => unhandledRejections.length).toBe(1);
});
