import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { countryMobileHandlers } from './country-mobile';
import { shellCallHandlers } from './shell-calls';
import { startupHandlers } from './startup';
import { versionCheckHandlers } from './version-check';

// Each feature adds its own handler list here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...countryMobileHandlers,
  ...startupHandlers,
  ...shellCallHandlers,
  ...versionCheckHandlers,
];
