import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, type StandinSeeker } from '@/mocks/db';
import { dynamicProfileOptions, seoLocations } from '@/mocks/fixtures/startup';
import { profileOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';

// The four requests of the bio-data editor: each changes the stand-in profile and is recorded, without
// the credentials, in `db.bioDataRequests`.

type Json = Record<string, unknown>;

/** Larger photos are refused, as the backend does; the stand-in also keeps its data in web storage. */
export const MAX_PHOTO_BYTES = 2_000_000;

const ok = () => HttpResponse.json({ success: true });
const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

async function recorded(path: string, request: Request): Promise<Json> {
  const body = (await jsonObjectOf(request)) ?? {};
  // The credentials are taken out of the logged copy alone; the caller still gets the full body.
  const { session: _session, user: _user, ...rest } = body;
  // Logged before the values are checked, so a request that ends in a 400 appears in the list too.
  db.bioDataRequests.push({ path, body: rest });
  return body;
}

function displayOf(profile: Json): Json {
  // `typeof null` is "object", so null needs its own test. The default is stored on the profile,
  // not just returned, so that later writes to the display are kept.
  if (typeof profile.dynamic_profile_display !== 'object' || profile.dynamic_profile_display === null) {
    profile.dynamic_profile_display = { skills: [], languages: [], experiences: [] };
  }
  return profile.dynamic_profile_display as Json;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function applyProfile(seeker: StandinSeeker, body: Json): Response {
  const profile = profileOf(seeker);
  // An absent first name is fine, but one that is sent must hold more than spaces.
  if (body.first_name !== undefined && (!isText(body.first_name) || body.first_name.trim() === '')) {
    return badRequest('First name is required');
  }
  if (body.location !== undefined) {
    // The locations come in groups, so they are flattened into one list before the id is looked
    // up.
    const place = Object.values(seoLocations)
      .flat()
      .find((location) => location.id === body.location);
    if (!place) return badRequest('Unknown location');
    // The id and the city name are set together, so the profile cannot show the name of a former
    // place.
    profile.location = place.id;
    profile.location_name = place.city;
  }
  if (body.birthdate !== undefined) {
    // Tests how the text begins, so a full timestamp is accepted too: "1990-05-17T00:00:00Z" is
    // stored as "1990-05-17".
    if (body.birthdate !== null && !(isText(body.birthdate) && /^\d{4}-\d{2}-\d{2}/.test(body.birthdate))) {
      return badRequest('Invalid birthdate');
    }
    profile.birthdate = body.birthdate === null ? null : body.birthdate.slice(0, 10);
  }
  // Tests for undefined and not for falsy values, so an empty text or null is copied and can clear
  // a field.
  for (const key of ['first_name', 'last_name', 'mobile', 'mobile_code', 'gender'] as const) {
    if (body[key] !== undefined) profile[key] = body[key];
  }
  // The login reply takes the first name from the seeker record and not from the profile, so a
  // rename has to reach both.
  if (isText(body.first_name)) seeker.firstName = body.first_name;
  if (isText(body.last_name)) seeker.lastName = body.last_name;
  return ok();
}

function optionDisplay(
  list: 'visa_status_options' | 'seeker_availability_options',
  idKey: string,
  id: unknown,
) {
  const options = dynamicProfileOptions[list] as unknown as Json[];
  // Gives undefined for an unknown id. Callers rely on this to tell it from the empty text they
  // use for a cleared choice.
  return options.find((option) => option[idKey] === id)?.display;
}

function applyDynamicProfile(seeker: StandinSeeker, body: Json): Response {
  const profile = profileOf(seeker);
  const display = displayOf(profile);
  if (body.seeker_visa_status_id !== undefined) {
    const visa =
      body.seeker_visa_status_id === null
        ? ''
        : optionDisplay('visa_status_options', 'visa_status_id', body.seeker_visa_status_id);
    // Must compare with undefined: a plain falsy test would also refuse the empty text that clears
    // the status.
    if (visa === undefined) return badRequest('Unknown visa status');
    profile.visa_status = visa;
    // The visa status is held on the profile and on its display part, so both are written.
    // Availability below is written to the display alone.
    display.visa_status = visa;
  }
  if (body.seeker_availability_id !== undefined) {
    const availability =
      body.seeker_availability_id === null
        ? ''
        : optionDisplay('seeker_availability_options', 'seeker_availability_id', body.seeker_availability_id);
    if (availability === undefined) return badRequest('Unknown availability');
    display.availability = availability;
  }
  if (body.gender !== undefined) profile.gender = body.gender;
  if (body.salary !== undefined) display.salary = body.salary;
  return ok();
}

function applyPhoto(seeker: StandinSeeker, body: Json): Response {
  const { data, file_type: fileType, file_size: fileSize } = body;
  if (!isText(data) || data === '') return badRequest('No photo was sent');
  let size: number;
  try {
    // `atob` gives one character per byte, so the length is the photo's size: "TWFu" decodes to 3.
    // It throws on text that is not base64, which becomes the 400 below.
    size = atob(data).length;
  } catch {
    return badRequest('The photo could not be read');
  }
  // Strict comparison, so a missing `file_size` or one sent as text is refused as well.
  if (size !== fileSize) return badRequest('The photo arrived incomplete');
  // A photo of exactly 2,000,000 bytes still passes. The limit applies to the decoded bytes; the
  // base64 text that gets stored is about a third longer.
  if (size > MAX_PHOTO_BYTES) return badRequest('The photo is too large');
  // Stored as a data URL, so the profile's photo can be shown as an image without another route to
  // serve it.
  profileOf(seeker).photo = `data:${isText(fileType) ? fileType : 'image/jpeg'};base64,${data}`;
  return ok();
}

function applyProfileExtra(seeker: StandinSeeker, body: Json): Response {
  const profile = profileOf(seeker);
  const salary = body.expected_salary;
  // 3500 is stored and null clears the salary, while 3500.5 and "3500" are refused.
  if (salary !== undefined && salary !== null && !Number.isInteger(salary)) {
    return badRequest('Expected salary must be a whole number');
  }
  if (salary !== undefined) profile.expected_salary = salary;
  if (body.nationality !== undefined) profile.nationality = body.nationality;
  return ok();
}

/**
 * In each route `recorded` is awaited as an argument, so the request is logged before the apply
 * function starts. The path is repeated there as plain text because it becomes the label in the
 * log.
 */
export const bioDataHandlers = [
  http.put(
    '*/v3/seeker/update_profile',
    withSeeker(async ({ request, seeker }) =>
      applyProfile(seeker, await recorded('/v3/seeker/update_profile', request)),
    ),
  ),
  http.post(
    '*/v3/seeker/update-dynamic-profile',
    withSeeker(async ({ request, seeker }) =>
      applyDynamicProfile(seeker, await recorded('/v3/seeker/update-dynamic-profile', request)),
    ),
  ),
  http.post(
    '*/v3/seeker/web/photo',
    withSeeker(async ({ request, seeker }) =>
      applyPhoto(seeker, await recorded('/v3/seeker/web/photo', request)),
    ),
  ),
  http.post(
    '*/v4/seeker/update-profile-extra',
    withSeeker(async ({ request, seeker }) =>
      applyProfileExtra(seeker, await recorded('/v4/seeker/update-profile-extra', request)),
    ),
  ),
];
