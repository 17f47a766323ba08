import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';

/** The newest notifications, as many as "limit" asks (all without one). */
export const notificationHandlers = [
  http.get(
    '*/v4/seeker/notification',
    withSeeker(({ request }) => {
      const limit = Number(new URL(request.url).searchParams.get('limit') ?? Number.NaN);
      const list = Number.isInteger(limit) && limit > 0 ? db.notifications.slice(0, limit) : db.notifications;
      return HttpResponse.json(list);
    }),
  ),
];
