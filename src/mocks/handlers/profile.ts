/*
 * Serves the seeker's profile and applies the edits made to it: experiences, languages, skills,
 * work history, education, the stated reason, and logout. The edit handlers take the object
 * `profileOf` returns and change it in place, with `listOf` and `displayOf` first creating
 * whatever list is absent. Additions to the display lists go through `addedEntry`, which turns ids
 * from the request into labelled entries, and then `addEntry`, which stores them. A refused edit
 * answers 400 with `err_msg` and leaves the existing entries as they were.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { endSession } from '@/mocks/db';
import { fixtureProfileViews } from '@/mocks/fixtures/profile-views';
import { dynamicProfileOptions } from '@/mocks/fixtures/startup';
import { completionOf, profileOf, recommendationsOf } from '@/mocks/profile-store';
import { jsonObjectOf } from '@/mocks/request-body';

type Json = Record<string, unknown>;

const ok = () => HttpResponse.json({ success: true });
/**
 * Builds a reply and does not throw, so a handler has to return it to stop there.
 */
const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

/** The profile's display lists, made when a profile has none. */
function displayOf(profile: Json): Json {
  if (typeof profile.dynamic_profile_display !== 'object' || profile.dynamic_profile_display === null) {
    // The new lists are attached to the profile itself; returning a loose object would lose
    // whatever the caller pushes into it.
    profile.dynamic_profile_display = { skills: [], languages: [], experiences: [] };
  }
  return profile.dynamic_profile_display as Json;
}

/**
 * Hands out the owner's own array, so a push or an index assignment on the result changes the
 * profile. Any value that is not an array, including null, is replaced by an empty one first.
 */
function listOf(owner: Json, key: string): Json[] {
  if (!Array.isArray(owner[key])) owner[key] = [];
  return owner[key] as Json[];
}

/** Removes the entries `matches` picks; false when none did. */
function removeWhere(owner: Json, key: string, matches: (entry: Json) => boolean): boolean {
  const list = listOf(owner, key);
  const kept = list.filter((entry) => !matches(entry));
  // A new array takes the old one's place, so an array obtained from `listOf` before this call no
  // longer belongs to the owner and must be fetched again.
  owner[key] = kept;
  return kept.length !== list.length;
}

/** A work-history entry as the profile lists it, from the editor's request. */
function positionOf(body: Json): Json {
  // `??` fills in only for null and undefined, so empty text from the editor is kept as sent.
  // Since an edit replaces the whole entry, leaving out a date clears it.
  return {
    position_name: body.position_name ?? '',
    company_name: body.company_name ?? null,
    start_date: body.start_date ?? null,
    end_date: body.end_date ?? null,
    description: body.description ?? null,
  };
}

/** The members of an education record the editor sends; an absent type keeps the stored one. */
function educationOf(body: Json): Json {
  const record: Json = {
    school_name: body.school_name ?? null,
    start_date: body.start_date ?? null,
    end_date: body.end_date ?? null,
    description: body.description ?? null,
  };
  // Null and absent differ here: null is stored as 0, while an absent type is deleted from the
  // record so that spreading it over a stored one changes nothing. With a stored type of 3, a body
  // without the member leaves 3 and a body with null gives 0. The other members have no such rule,
  // and leaving them out writes null.
  record.educational_attainment_id = body.educational_attainment_id ?? 0;
  if (body.educational_attainment_id === undefined) delete record.educational_attainment_id;
  return record;
}

/** The option of `list` whose `idKey` is `id`, as the add pages pick them. */
function optionOf(list: string, idKey: string, id: unknown): Json | undefined {
  // An unknown list name yields no options and so undefined. Ids are compared strictly, so "5"
  // does not find 5.
  const options = (dynamicProfileOptions as unknown as Record<string, Json[]>)[list] ?? [];
  return options.find((option) => option[idKey] === id);
}

/** An entry the add pages send, as the profile lists it; a string names what is missing. */
function addedEntry(kind: 'experience' | 'language' | 'skill', body: Json): Json | string {
  if (kind === 'experience') {
    // The request supplies ids only; the texts shown come from the options. Both lookups must
    // succeed, otherwise the returned string becomes the error message in `addEntry`.
    const title = optionOf('job_titles', 'id', body.business_type_job_title_id);
    const years = optionOf(
      'business_type_experience_options',
      'business_type_job_title_experience_id',
      body.business_type_job_title_experience_id,
    );
    if (!title || !years) return 'Please choose a job title and its years';
    return {
      business_type: title.display,
      experience: years.display,
      experience_id: years.business_type_job_title_experience_id,
      business_type_job_title_id: title.id,
    };
  }
  if (kind === 'language') {
    const language = optionOf('languages', 'id', body.language_id);
    const fluency = optionOf('language_fluency_options', 'language_fluency_id', body.language_fluency_id);
    if (!language || !fluency) return 'Please choose a language and its fluency';
    // Unlike the other two kinds, a language entry keeps only the text of its level and not the
    // level's id.
    return { language_id: language.id, language: language.name, proficiency: fluency.display };
  }
  // The two other kinds have returned by now, so what is left is a skill.
  const skill = optionOf('skills', 'id', body.seeker_skill_id);
  const level = optionOf(
    'seeker_skill_proficiency_options',
    'seeker_skill_proficiency_id',
    body.seeker_skill_proficiency_id,
  );
  if (!skill || !level) return 'Please choose a skill and its proficiency';
  return {
    seeker_skill_id: skill.id,
    skill: skill.display_name,
    proficiency: level.display,
    proficiency_id: level.seeker_skill_proficiency_id,
  };
}

/**
 * The list within `dynamic_profile_display` that holds each kind.
 */
const listKeys = { experience: 'experiences', language: 'languages', skill: 'skills' } as const;
/**
 * The member that decides whether two entries are the same item. It leaves out the level, so
 * adding a known language with another fluency updates it instead of listing it twice.
 */
const idKeys = {
  experience: 'business_type_job_title_id',
  language: 'language_id',
  skill: 'seeker_skill_id',
} as const;

/** An addition replaces an entry of the same item, as the backend keeps one per item. */
function addEntry(seeker: Parameters<typeof profileOf>[0], kind: keyof typeof listKeys, body: Json) {
  const entry = addedEntry(kind, body);
  // `addedEntry` reports a failed lookup as a string; returning here keeps the old entry from
  // being removed when there is nothing to replace it.
  if (typeof entry === 'string') return badRequest(entry);
  const display = displayOf(profileOf(seeker));
  // Removal has to come before the push, or the new entry would match and vanish too. A replaced
  // item moves to the end: with skills 4 and 9 stored, adding 4 again gives 9, 4.
  removeWhere(display, listKeys[kind], (old) => old[idKeys[kind]] === entry[idKeys[kind]]);
  listOf(display, listKeys[kind]).push(entry);
  return ok();
}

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
  http.get(
    '*/v4/seeker/premium/get-view-profile',
    withSeeker(() => HttpResponse.json(fixtureProfileViews)),
  ),
  http.post(
    '*/v3/seeker/update-dynamic-profile-experience',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      // One address serves both actions, and the flag must be the number 0 or 1; a missing flag or
      // a boolean is refused.
      if (body.is_deleted === 0) return addEntry(seeker, 'experience', body);
      if (body.is_deleted !== 1) return badRequest('is_deleted must be 0 or 1');
      const removed = removeWhere(displayOf(profileOf(seeker)), 'experiences', (entry) => {
        return entry.business_type_job_title_id === body.business_type_job_title_id;
      });
      return removed ? ok() : badRequest('Experience not found');
    }),
  ),
  http.post(
    '*/v3/seeker/update-dynamic-profile-language',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (body.is_deleted === 0) return addEntry(seeker, 'language', body);
      if (body.is_deleted !== 1) return badRequest('is_deleted must be 0 or 1');
      // Removal asks for a numeric fluency id, although the match below goes by the language
      // alone.
      if (typeof body.language_fluency_id !== 'number') return badRequest('language_fluency_id is required');
      const removed = removeWhere(displayOf(profileOf(seeker)), 'languages', (entry) => {
        return entry.language_id === body.language_id;
      });
      return removed ? ok() : badRequest('Language not found');
    }),
  ),
  http.post(
    '*/v3/seeker/update-dynamic-profile-skill',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (body.is_deleted === 0) return addEntry(seeker, 'skill', body);
      if (body.is_deleted !== 1) return badRequest('is_deleted must be 0 or 1');
      const removed = removeWhere(displayOf(profileOf(seeker)), 'skills', (entry) => {
        return entry.seeker_skill_id === body.seeker_skill_id;
      });
      return removed ? ok() : badRequest('Skill not found');
    }),
  ),
  http.post(
    '*/v4/seeker/update-reason',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (typeof body.reason !== 'string' || body.reason.trim() === '')
        return badRequest('Reason is required');
      // Trimming serves only the test for blank text; the reason is stored with its spaces as
      // sent.
      profileOf(seeker).seeker_reason = body.reason;
      return ok();
    }),
  ),
  http.post(
    '*/v3/seeker/position/add',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (typeof body.position_name !== 'string' || body.position_name === '')
        return badRequest('Job title is required');
      const profile = profileOf(seeker);
      const list = listOf(profile, 'position_history');
      // `|| 0` stops an entry without a numeric id from turning the maximum into NaN. An empty
      // list gives 6101, and ids 6101 and 6104 give 6105. The number comes from the entries still
      // present, so deleting the highest one frees its id for the next addition.
      const id = Math.max(6100, ...list.map((entry) => Number(entry.position_id) || 0)) + 1;
      // New positions go to the front of the list, whereas education records are appended.
      list.unshift({ ...positionOf(body), position_id: id });
      return ok();
    }),
  ),
  http.post(
    '*/v3/seeker/position/edit',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const list = listOf(profileOf(seeker), 'position_history');
      const index = list.findIndex((entry) => entry.position_id === body.position_id);
      if (index < 0) return badRequest('Position not found');
      // The entry keeps its place in the list but is rebuilt from the body, so members that
      // `positionOf` does not produce are dropped.
      list[index] = { ...positionOf(body), position_id: body.position_id };
      return ok();
    }),
  ),
  http.delete(
    '*/v3/seeker/position/delete',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const removed = removeWhere(
        profileOf(seeker),
        'position_history',
        (entry) => entry.position_id === body.position_id,
      );
      return removed ? ok() : badRequest('Position not found');
    }),
  ),
  http.post(
    '*/v4/seeker/add-seeker-education',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const list = listOf(profileOf(seeker), 'seeker_education');
      // Same numbering as for positions, with 7101 as the first id.
      const id = Math.max(7100, ...list.map((entry) => Number(entry.id) || 0)) + 1;
      // Spread order matters: the 0 stands only when `educationOf` left the type out, and the new
      // id comes last.
      list.push({ educational_attainment_id: 0, ...educationOf(body), id });
      return ok();
    }),
  ),
  http.post(
    '*/v4/seeker/update-seeker-education',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const list = listOf(profileOf(seeker), 'seeker_education');
      const index = list.findIndex((entry) => entry.id === body.seeker_education_id);
      if (index < 0) return badRequest('Education record not found');
      const before = list[index] as Json;
      // Starting from the stored record keeps its type when the body has none, along with members
      // the editor does not send.
      list[index] = { ...before, ...educationOf(body), id: before.id };
      return ok();
    }),
  ),
  http.post(
    '*/v4/seeker/remove-seeker-education',
    withSeeker(async ({ request, seeker }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const removed = removeWhere(
        profileOf(seeker),
        'seeker_education',
        (entry) => entry.id === body.seeker_education_id,
      );
      return removed ? ok() : badRequest('Education record not found');
    }),
  ),
  http.post(
    '*/v3/seeker/logout',
    withSeeker(async ({ request }) => {
      const session = (await jsonObjectOf(request))?.session;
      // Only the session named in the body is passed on, and a body without one still gets a
      // success reply.
      if (typeof session === 'string') endSession(session);
      return ok();
    }),
  ),
];
