/*
 * Removes one recommendation from the seeker's list and stores the shortened list in
 * `db.profileRecommendations` under the seeker's id.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import { recommendationsOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';

export const recommendationHandlers = [
  http.post(
    '*/v3/seeker/remove-recommendation',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const list = recommendationsOf(seeker);
      const kept = list.filter((item) => item.id !== body.recommendation_id);
      // Equal lengths mean that no id matched; returning here leaves the stored list untouched.
      if (kept.length === list.length) {
        return HttpResponse.json({ err_msg: 'Recommendation not found' }, { status: 404 });
      }
      db.profileRecommendations[String(seeker.id)] = kept;
      return HttpResponse.json({ success: true });
    }),
  ),
];
