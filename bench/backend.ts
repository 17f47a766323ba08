// The stand-in backend's handlers, bundled for Node: the bench answers the release build's backend
// requests with them, so a signed-in start loads what it would from the real backend.
import { getResponse } from 'msw';
import { handlers } from '@/mocks/handlers';

export async function answer(request: Request): Promise<Response> {
  return (
    (await getResponse(handlers, request)) ?? Response.json({ err_msg: 'No such route' }, { status: 404 })
  );
}
