import { tr } from '@/core/l10n/translations';
import { ErrorWithMessage } from '@/data/custom-errors';
import { pollAiJob } from '@/data/services/api/ai-poll';
import { Api, quietRequest } from '@/data/services/api/api';

/** Fill-in summaries for a seeker without a CV; the gaps are for the seeker to fill. */
export const aboutMeTemplates = [
  'Highly motivated and results-driven professional seeking new opportunities to leverage my skills and experience in [relevant field]. With a proven track record of [mention key achievements], I am confident in my ability to contribute to the success of your organization.',
  'Dynamic and adaptable professional with a passion for [relevant field] actively seeking new challenges to enhance organizational growth. Backed by a strong history of [mention key accomplishments], I am dedicated to making a meaningful impact within your team.',
  "Results-oriented [relevant field] professional actively pursuing exciting opportunities to apply my expertise and drive impactful outcomes. With a track record of delivering [mention key results or projects], I am committed to making a valuable contribution to your organization's success.",
] as const;

type Body = Record<string, unknown> | undefined;

function jobId(body: Body): number {
  const id = body?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ErrorWithMessage(tr('aiWriterNoAnswer'));
  return id;
}

/** A finished job's "result": a text, or null when the server wrote none. */
function doneResult(body: Body): string | null | undefined {
  if (body?.status !== 'done') return undefined;
  return typeof body.result === 'string' ? body.result : null;
}

/**
 * The about-me AI writer. Each action resolves with the suggested text (null or empty when the
 * server had none) or fails with the server's error; `signal` ends a running poll with the page.
 */
export class AiWriterAboutMe {
  constructor(private readonly random: () => number = Math.random) {}

  randomTemplate(): string {
    const index = Math.min(aboutMeTemplates.length - 1, Math.floor(this.random() * aboutMeTemplates.length));
    return aboutMeTemplates[index] ?? aboutMeTemplates[0];
  }

  async generate(resume: string | null | undefined, signal?: AbortSignal): Promise<string | null> {
    if (!resume) return this.randomTemplate();
    const response = await Api.sendPostRequest('/v4/seeker/generate-aboutme', {}, quietRequest);
    if (response.error) throw new ErrorWithMessage(response.error.message);
    const id = jobId(response.body as Body);
    return pollAiJob({ id, ready: doneResult, signal });
  }

  /** Waits through the same poll: an unfinished first read is not yet an empty answer. */
  async improve(content: string, signal?: AbortSignal): Promise<string | null> {
    const response = await Api.sendPostRequest('/v4/seeker/improve-aboutme', { content }, quietRequest);
    if (response.error) throw new ErrorWithMessage(response.error.message);
    const id = jobId(response.body as Body);
    return pollAiJob({ id, ready: doneResult, signal });
  }
}
