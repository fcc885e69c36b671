import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser, WEB_ORIGIN } from './harness';

const h = useBrowser();

test('the app loads and shows its first screen', async () => {
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByText('Zentorillo').first().waitFor({ timeout: 20_000 });
  assert.ok(await h.page.title());
});
