/*
 * Turns the profile-view reply into frozen objects. `ProfileViews.fromJson` reads the total and
 * passes the list items to `ProfileViewer.fromJson`, whose errors fail the whole reply. The
 * constructors are private, so outside code has to build through these readers.
 */
import { readList, readObject } from './core';

/** An employer who viewed the profile. Compared by identity. */
export class ProfileViewer {
  private constructor(
    readonly companyName: string,
    readonly source: string,
    readonly posterFirstName: string | null,
    readonly posterLastName: string | null,
    readonly posterId: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileViewer {
    const r = readObject('ProfileViewer', json);
    const companyName = r.string('company_name');
    // Neither this value nor "image_url" is kept; both are read only for their type check, so a
    // viewer without a text "poster_email" fails.
    r.expect('poster_email', 'string');
    r.stringOrNull('image_url');
    return new ProfileViewer(
      companyName,
      r.string('source'),
      r.stringOrNull('poster_first_name'),
      r.stringOrNull('poster_last_name'),
      r.intOrNull('poster_id'),
    );
  }

  static list(items: unknown): ProfileViewer[] {
    return readList('ProfileViewer', items, ProfileViewer.fromJson);
  }
}

/** The employers who viewed the profile; the reply of "/v4/seeker/premium/get-view-profile". */
export class ProfileViews {
  private constructor(
    readonly total: number,
    readonly viewers: readonly ProfileViewer[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileViews {
    const r = readObject('ProfileViews', json);
    // The total has its own key and may exceed the number of viewers listed.
    return new ProfileViews(r.int('total'), r.list('premium_view_profile_item', ProfileViewer.fromJson));
  }
}
