import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { completionOf, profileOf, recommendationsOf } from '@/mocks/profile-store';

export const profileHandlers = [
  http.get(
    '*/v3/seeker/profile',
    withSeeker(({ seeker }) => HttpResponse.json(profileOf(seeker))),
  ),
  http.get(
    '*/v4/seeker/profile-wizard',
    withSeeker(({ seeker }) => HttpResponse.json(completionOf(seeker))),
  ),
  http.get(
    '*/v3/seeker/get-recommendation',
    withSeeker(({ seeker }) => HttpResponse.json({ seeker_recommendations: recommendationsOf(seeker) })),
  ),
];
