import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { countryMobileHandlers } from './country-mobile';
import { jobDetailHandlers } from './job-detail';
import { settingsHandlers } from './settings';
import { shellCallHandlers } from './shell-calls';
import { startupHandlers } from './startup';
import { versionCheckHandlers } from './version-check';

// Each feature adds its own handler list here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...countryMobileHandlers,
  ...startupHandlers,
  ...shellCallHandlers,
  ...settingsHandlers,
  ...versionCheckHandlers,
  ...jobDetailHandlers,
];
