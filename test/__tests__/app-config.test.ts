/*
 * Passes the app.json settings through the app config function and checks its Android result.
 */
import appJson from '../../app.json';
import appConfig from '../../app.config';

test('Android never backs up the app data (the sign-in lives there)', () => {
  const config = appConfig({ config: appJson.expo } as never);
  expect(config.android?.allowBackup).toBe(false);
});
