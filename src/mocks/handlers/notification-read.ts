/*
 * Takes an id with read set to true, swaps the matching entry in db.notifications for a copy
 * marked read, and returns that copy.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import { jsonObjectOf } from '@/mocks/request-body';

/** Marks one notification read and answers it as it now stands. */
export const notificationReadHandlers = [
  http.post(
    '*/v4/seeker/notification',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (body.read !== true || typeof body.id !== 'number') {
        return HttpResponse.json({ err_msg: 'read must be true and id a number' }, { status: 400 });
      }
      // An unknown id gives index -1, whose lookup is undefined, so the check on entry covers it.
      const index = db.notifications.findIndex((entry) => entry.id === body.id);
      const entry = db.notifications[index];
      if (!entry) return HttpResponse.json({ err_msg: 'Notification not found' }, { status: 400 });
      const read = { ...entry, read: true };
      // Replacing by index keeps the list's order.
      db.notifications = db.notifications.map((other, at) => (at === index ? read : other));
      return HttpResponse.json(read);
    }),
  ),
];
