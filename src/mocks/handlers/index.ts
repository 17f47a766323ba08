import type { RequestHandler } from 'msw';

// Each feature adds its own handler list here.
export const handlers: RequestHandler[] = [];
