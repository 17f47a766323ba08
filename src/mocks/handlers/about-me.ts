import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { generatedAboutMe, improvedAboutMe } from '@/mocks/fixtures/about-me';
import { profileOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';
import { startAiJob } from './shell-calls';

/** Unfinished status reads before an about-me job is done. */
const ABOUT_ME_POLLS = 2;

export const aboutMeHandlers = [
  http.put(
    '*/v3/seeker/description',
    withSeeker(async ({ seeker, request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      // A body read as null becomes `{}` and is refused here too, so the stored description stays
      // as it was.
      if (typeof body.description !== 'string') {
        return HttpResponse.json({ err_msg: 'The description is missing' }, { status: 400 });
      }
      profileOf(seeker).description = body.description;
      return HttpResponse.json({ success: true });
    }),
  ),
  http.post(
    '*/v4/seeker/generate-aboutme',
    withSeeker(() => HttpResponse.json({ id: startAiJob(generatedAboutMe, ABOUT_ME_POLLS) })),
  ),
  http.post(
    '*/v4/seeker/improve-aboutme',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      // Content that is not text counts as blank, so both get the 400 below before a job is
      // started.
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (content === '') return HttpResponse.json({ err_msg: 'Nothing to improve' }, { status: 400 });
      return HttpResponse.json({ id: startAiJob(improvedAboutMe(content), ABOUT_ME_POLLS) });
    }),
  ),
];
