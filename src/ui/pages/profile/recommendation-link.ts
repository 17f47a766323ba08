import { md5 } from 'js-md5';
import type { User } from '@/data/dto/account';
import { appConfig } from '@/data/services/app-config';

/** What the seeker asks of a recommender; fixed English, as the web page it links to. */
export const RECOMMENDATION_REQUEST_TEXT =
  'Hey, I just applied for a job on Talvoren and I would like to ask you for a quick recommendation. ' +
  'This will increase my chances of going for interview! Could you write a few lines for me here please';

/** The web page's check of a link: MD5 over the UTF-8 text of the id, the first name and the signing text. */
export function generateSignature(
  firstName: string,
  id: number,
  signingText: string = appConfig.recommendationSigningText,
): string {
  return md5(`${id}${firstName}${signingText}`);
}

/**
 * The signed link to the recommendation page on `webHost`, or null for an account without an id or a
 * first name. The name is one encoded path segment, so a blank, "/" or "?" in it cannot split or
 * redirect the link; the signature stays over the name as stored.
 */
export function getRecommendationLink(
  user: Pick<User, 'id' | 'firstName'> | null | undefined,
  webHost: string,
  signingText?: string,
): string | null {
  const id = user?.id;
  const firstName = user?.firstName;
  if (id == null || !firstName) return null;
  const signature = generateSignature(firstName, id, signingText);
  return `https://${webHost}/recommendation/${id}/${encodeURIComponent(firstName)}?signature=${signature}`;
}

/** The message the send buttons hand on: the link first, one blank, then the request. */
export function recommendationRequestMessage(link: string): string {
  return `${link} ${RECOMMENDATION_REQUEST_TEXT}`;
}
