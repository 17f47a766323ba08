/*
 * Pins the text of the route locations and what is read back from them, since shared links and the
 * route table depend on both. The cases build a route, compare its location, then feed the query
 * part to the matching static reader. The last group checks which pages `goStack` puts beneath a
 * location.
 */
import { describe, expect, it } from 'vitest';
import { goStack } from '@/app/route-table';
import {
  DashboardRoute,
  JobApplicationChatBotRoute,
  JobDetailRoute,
  PurchasePremiumWebviewRoute,
  SimilarJobRoute,
} from './routes';

describe('route locations', () => {
  it('writes the job detail id into the path and reads it back', () => {
    const route = new JobDetailRoute(7);
    expect(route.location).toBe('/job/7');
    expect(JobDetailRoute.fromParams({ jobId: '7' }).jobId).toBe(7);
  });

  it.each([
    ['Cook', 7, '/job/application/chat-bot?job-title=Cook&job-id=7'],
    ['Barista & Waiter', 9, '/job/application/chat-bot?job-title=Barista+%26+Waiter&job-id=9'],
    ['Café 100% / night', 3, '/job/application/chat-bot?job-title=Caf%C3%A9+100%25+%2F+night&job-id=3'],
  ])('round-trips the chatbot route for %j', (title, id, location) => {
    const route = new JobApplicationChatBotRoute(title, id);
    expect(route.location).toBe(location);
    // The readers take the search part with its "?", as the router's location supplies it, so the
    // path is cut off first.
    const back = JobApplicationChatBotRoute.fromSearch(location.slice(location.indexOf('?')));
    expect([back.jobTitle, back.jobId]).toEqual([title, id]);
  });

  it('spells the similar-jobs path as the app always has', () => {
    const route = new SimilarJobRoute('Barista & Waiter', 9);
    expect(route.location).toBe('/job/simliar-jobs?job-title=Barista+%26+Waiter&job-id=9');
    const back = SimilarJobRoute.fromSearch('?job-title=Barista+%26+Waiter&job-id=9');
    expect([back.jobTitle, back.jobId]).toEqual(['Barista & Waiter', 9]);
  });

  // The first two cases lack one of the required keys; in the third the id is present but "nine"
  // is not a decimal integer.
  it.each([['?job-id=9'], ['?job-title=Cook'], ['?job-title=Cook&job-id=nine']])(
    'refuses a job query without a title or an integer id (%s)',
    (search) => {
      expect(() => SimilarJobRoute.fromSearch(search)).toThrow();
    },
  );

  it('carries the checkout address in the "uri" query', () => {
    // `URL` turns the space into "%20", and the query encodes that text once more. Comparing the
    // serialized addresses shows that exactly one layer is removed on reading.
    const uri = new URL('https://pay.example.com/checkout?plan=3&ref=a b');
    const route = new PurchasePremiumWebviewRoute(uri);
    expect(route.location.startsWith('/premium/purchase?uri=https%3A%2F%2Fpay.example.com')).toBe(true);
    const back = PurchasePremiumWebviewRoute.fromSearch(route.location.slice(route.location.indexOf('?')));
    expect(back.uri.toString()).toBe(uri.toString());
  });
});

describe('dashboard payload', () => {
  // "goto" wins by being present, not by being valid: "?goto=abc&goTo=5" gives null instead of
  // falling back to 5, and the order of the two keys makes no difference.
  it.each([
    ['?goto=123', 123],
    ['?goTo=123', 123],
    ['?goto=12&goTo=99', 12],
    ['?goTo=99&goto=12', 12],
    ['?goto=abc', null],
    ['?goto=abc&goTo=5', null],
    ['?goto=', null],
    ['?goto=1.5', null],
    ['', null],
  ])('reads %j as job %j', (search, jobId) => {
    expect(DashboardRoute.fromSearch(search).payload.jobId).toBe(jobId);
  });
});

describe('go stacks', () => {
  // Ancestors come from the path alone, and a query stays on the last entry. The similar-jobs page
  // stands by itself although it also begins with "/job/".
  it.each([
    ['/job/7', ['/', '/job/7']],
    ['/job/simliar-jobs?job-title=Cook&job-id=1', ['/job/simliar-jobs?job-title=Cook&job-id=1']],
    [
      '/profile/detail/work-experiences/edit',
      [
        '/profile',
        '/profile/detail',
        '/profile/detail/work-experiences',
        '/profile/detail/work-experiences/edit',
      ],
    ],
    ['/premium/purchase?uri=x', ['/premium', '/premium/purchase?uri=x']],
    ['/auth', ['/auth']],
    ['/chat-heads', ['/chat-heads']],
  ])('puts the ancestors of %s beneath it', (location, stack) => {
    expect(goStack(location)).toEqual(stack);
  });
});
