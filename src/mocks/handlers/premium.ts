/*
 * Answers the premium, billing and sign-on calls from fixtures and from the shared mock `db`.
 * Apart from the token request, which looks up the session itself, the handlers run inside
 * `withSeeker`, which hands them the request and the seeker. Checkout only records an entry and
 * returns a page address, whereas plan reset and cancellation replace `db.subscriptionRecord`,
 * which the premium info call reads together with `db.accountSubscription`. The billing writes
 * check the body first and answer 400 with `err_msg` before they store anything.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, type StandinSeeker, seekerOfSession } from '@/mocks/db';
import { sessionExpiredResponse } from '@/mocks/faults';
import { creditPacksByCountry, fixtureUsageInfo, premiumPlansByCountry } from '@/mocks/fixtures/profile';
import { seekerV4 } from '@/mocks/fixtures/startup';
import { accountSubscriptionOf, profileOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';
import { checkoutOffer, checkoutPageAddress } from '@/mocks/standin-checkout';

type SubscriptionJson = Record<string, unknown> & { id: unknown };

/** The one stand-in account's running subscription, as the account record shows it. */
function currentSubscription(_seeker: StandinSeeker): SubscriptionJson | null {
  const subscription = accountSubscriptionOf(seekerV4.subscription).subscription;
  // `typeof null` is also 'object', hence the second test. The cast promises only an `id` of
  // unknown type, which is enough for the strict comparisons in reset and cancel.
  return typeof subscription === 'object' && subscription !== null
    ? (subscription as SubscriptionJson)
    : null;
}

/**
 * Narrows an untyped body member: a number, an object or a missing member becomes null, so the
 * session lookup receives a string or null.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const premiumHandlers = [
  // Each call flips the featured state, as the backend does.
  http.post(
    '*/v4/seeker/premium/update-featured-profile',
    withSeeker(({ seeker }) => {
      const profile = profileOf(seeker);
      // Only the number 1 counts as featured, so a profile that never had the flag goes to 1 on
      // the first call and to 0 on the second.
      profile.premium_featured_profile = profile.premium_featured_profile === 1 ? 0 : 1;
      return HttpResponse.json({ premium_featured_profile: profile.premium_featured_profile });
    }),
  ),
  http.get(
    '*/v4/seeker/premium/info',
    // A seeker who never had premium has no premium period to sum up.
    withSeeker(() =>
      db.accountSubscription === 'none' && db.subscriptionRecord === null
        ? HttpResponse.json({ err_msg: 'No premium subscription found' }, { status: 400 })
        : HttpResponse.json(fixtureUsageInfo),
    ),
  ),
  http.get(
    '*/v1/billing/seeker/plans',
    withSeeker(({ request }) => {
      const query = new URL(request.url).searchParams;
      // Upper-casing lets `id` and `ID` reach the same row; a country the table lacks gets an
      // empty list, not an error.
      const country = query.get('country')?.toUpperCase() ?? '';
      const table =
        query.get('sub_product_name') === 'seeker_msg_credit' ? creditPacksByCountry : premiumPlansByCountry;
      return HttpResponse.json(table[country] ?? []);
    }),
  ),
  http.post(
    '*/v4/seeker/premium/track',
    withSeeker(async ({ request }) => {
      const id = (await jsonObjectOf(request))?.premium_id;
      // A numeric string such as "12" is refused too, which keeps the tracked list purely numeric.
      if (typeof id !== 'number')
        return HttpResponse.json({ err_msg: 'premium_id is required' }, { status: 400 });
      db.trackedPremiumIds.push(id);
      return HttpResponse.json({ success: true });
    }),
  ),
  http.post(
    '*/v1/billing/seeker/checkout',
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      const planId = body?.plan_id;
      if (typeof planId !== 'number')
        return HttpResponse.json({ err_msg: 'plan_id is required' }, { status: 400 });
      // Only a literal `true` selects payment; 1 or "true" counts as false.
      const isPayment = body?.is_payment === true;
      const offer = checkoutOffer(seeker.country, planId, isPayment);
      if (!offer) return HttpResponse.json({ err_msg: 'No such plan' }, { status: 400 });
      // `push` returns the new length, so subtracting 1 gives the position of this entry: the
      // first checkout gets 0, the second 1. The page address is built from that position, and an
      // unknown plan has already returned, so it takes up none.
      const index = db.premiumCheckouts.push({ planId, isPayment, country: seeker.country }) - 1;
      return HttpResponse.json({ url: checkoutPageAddress(index, offer) });
    }),
  ),
  http.post(
    '*/v1/billing/seeker/subscription/reset',
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      const plan = (premiumPlansByCountry[seeker.country.toUpperCase()] ?? []).find(
        (candidate) => candidate.id === body?.new_plan_id,
      );
      const current = currentSubscription(seeker);
      // The caller must name the subscription that is running now, and the plan must be one sold
      // in the seeker's country; a stale id changes nothing.
      if (!plan || !current || current.id !== body?.subscription_id)
        return HttpResponse.json({ err_msg: 'No such subscription or plan' }, { status: 400 });
      // Copying keeps the id and the period and swaps only the plan and the remark, without
      // altering the object `currentSubscription` returned.
      db.subscriptionRecord = { ...current, plan, remark: null };
      return HttpResponse.json({ success: true });
    }),
  ),
  http.delete(
    '*/v1/billing/seeker/subscription',
    withSeeker(async ({ request, seeker }) => {
      const body = await jsonObjectOf(request);
      const current = currentSubscription(seeker);
      if (!current || current.id !== body?.subscription_id)
        return HttpResponse.json({ err_msg: 'No such subscription' }, { status: 400 });
      // Cancelling flags the record and does not remove it, so its end date stays and the premium
      // info call still finds a record.
      db.subscriptionRecord = { ...current, canceled: true };
      return HttpResponse.json({ success: true });
    }),
  ),
  http.post(
    '*/v4/seeker/premium/cancel/feedback',
    withSeeker(async ({ request }) => {
      const body = await jsonObjectOf(request);
      if (!body) return HttpResponse.json({ err_msg: 'A body is required' }, { status: 400 });
      // The credentials travel in the same body as the answers; they are split off here so that
      // only the answers are stored.
      const { session: _session, user: _user, ...feedback } = body;
      db.cancellationFeedback.push(feedback);
      return HttpResponse.json({ success: true });
    }),
  ),
  // The auto-apply service's sign-on token; its characters need encoding in an address.
  http.post('*/v4/seeker/request-token', async ({ request }) => {
    const body = await jsonObjectOf(request);
    // Without `withSeeker` this handler must refuse an unknown session on its own; an unreadable
    // body ends up there as well, with null for both values.
    const seeker = seekerOfSession(text(body?.session), text(body?.user));
    if (!seeker) return sessionExpiredResponse();
    return HttpResponse.json({ token: `vt+${seeker.id}/k9=Q&x`, client_id: 'talvoren=android+app' });
  }),
];
