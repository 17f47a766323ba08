import type { RequestHandler } from 'msw';
import { countryMobileHandlers } from './country-mobile';

// Each feature adds its own handler list here.
export const handlers: RequestHandler[] = [...countryMobileHandlers];
