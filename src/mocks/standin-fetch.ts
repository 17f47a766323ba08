import { getResponse, type RequestHandler } from 'msw';
import { faultResponse, standinFaults } from './faults';

export type FetchLike = (input: Request) => Promise<Response>;

/**
 * A fetch that answers from the stand-in handlers in memory: no service worker, so the same
 * backend serves the dev server, the stand-in build, component tests and unit tests.
 */
export function createStandinFetch(handlers: readonly RequestHandler[]): FetchLike {
  return async (request) => {
    const path = new URL(request.url).pathname;
    const fault = standinFaults.take(path);
    if (fault) return faultResponse(fault, request.signal);
    const response = await getResponse([...handlers], request);
    return (
      response ??
      Response.json(
        { err_msg: `Stand-in backend has no route for ${request.method} ${path}` },
        { status: 404 },
      )
    );
  };
}
