/*
 * Stands in for CV upload, CV generation and the two AI text tools. Upload and generation write a
 * URL to the seeker's profile and return it at once. The AI tools instead start a job through
 * startAiJob and return its id.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { cvImprovementFor, cvRewriteFor, GENERATED_CV_URL, NEVER_FINISHING_CV } from '@/mocks/fixtures/cv';
import { startAiJob } from '@/mocks/handlers/shell-calls';
import { profileOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';

// The AI tools answer a job id; the shared status handler gives the result after a few reads.
const AI_CV_POLLS = 3;

/**
 * The result is computed when the job starts; only its delivery is delayed by the number of polls.
 * Both AI routes differ just in path and resultFor.
 */
function aiCvHandler(path: string, resultFor: (content: string) => string) {
  return http.post(
    path,
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const content = typeof body.content === 'string' ? body.content : '';
      // Missing, non-string and whitespace-only content all end up here as a 400, before any job
      // is started.
      if (content.trim() === '')
        return HttpResponse.json({ err_msg: 'Content is required' }, { status: 400 });
      // Content containing the marker gets an infinite poll count, which no number of reads can
      // reach.
      const polls = content.includes(NEVER_FINISHING_CV) ? Number.POSITIVE_INFINITY : AI_CV_POLLS;
      return HttpResponse.json({ id: startAiJob(resultFor(content), polls) });
    }),
  );
}

export const cvHandlers = [
  http.post(
    '*/v3/seeker/resume/web/upload',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (typeof body.data !== 'string' || typeof body.file_size !== 'number') {
        return HttpResponse.json({ err_msg: 'The file could not be read' }, { status: 400 });
      }
      // The size is the one the client states, not measured from data. Exactly 5,000,000 passes;
      // 5,000,001 is refused.
      if (body.file_size > 5_000_000) {
        return HttpResponse.json({ err_msg: 'File size is too big' }, { status: 400 });
      }
      // Any file_type other than PDF, even a missing one, gives a docx URL.
      const ending = body.file_type === 'application/pdf' ? 'pdf' : 'docx';
      const profile = profileOf(seeker);
      profile.resume = `https://cdn.talvoren.example/files/uploaded_cv_${Date.now()}.${ending}?sig=1`;
      return HttpResponse.json({ message: 'CV uploaded', resume: profile.resume });
    }),
  ),
  http.post(
    '*/v4/seeker/generate-cv',
    withSeeker(({ seeker }) => {
      profileOf(seeker).attachment = GENERATED_CV_URL;
      return HttpResponse.json({ message: 'CV generated', url: GENERATED_CV_URL });
    }),
  ),
  aiCvHandler('*/v4/seeker/improve-cv', cvImprovementFor),
  aiCvHandler('*/v4/seeker/rewrite-cv', cvRewriteFor),
];
