/*
 * Lets two errors escape in the page and polls the collected log until both show up, in either
 * order.
 */
import { expect, test } from './fixtures';
import { developerLog } from './roads';

test('with no crash-report address an escaped error still reaches the developer log', async ({
  page,
  openApp,
}) => {
  const debugLines = developerLog(page);
  await openApp();
  // The timer and the unawaited promise keep the errors out of evaluate, which would otherwise
  // reject and fail the test.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('escaped from a timer');
    });
    void Promise.reject(new TypeError('escaped from a promise'));
  });
  await expect
    .poll(() => debugLines.filter((l) => l.startsWith('[crash] ')).map((l) => l.split('\n')[0]))
    .toEqual(
      expect.arrayContaining([
        '[crash] Error: escaped from a timer',
        '[crash] TypeError: escaped from a promise',
      ]),
    );
});
