import { Config } from '@/config/Config';

/** Switches the app logger off for the calling test file, and back as it was afterwards. */
export function quietLogs(): void {
  const wasEnabled = Config.logEnabled;
  beforeAll(() => {
    Config.logEnabled = false;
  });
  afterAll(() => {
    Config.logEnabled = wasEnabled;
  });
}
