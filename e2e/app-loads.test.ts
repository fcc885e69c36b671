import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, WEB_ORIGIN } from './harness';

const h = browserSuite();

test('a first visit loads the app and lands on the intro', async () => {
  await h.page.goto(WEB_ORIGIN);
  await h.page.getByText('Encuentra rivales de tu nivel').first().waitFor({ timeout: 20_000 });
  assert.match(new URL(h.page.url()).pathname, /^\/intro$/);
});
