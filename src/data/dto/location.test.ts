/*
 * Pins how places and job tags are read from JSON and written back, with strict types and fixed
 * handling of absent values. Places arrive in two shapes: the reference form, which can be written
 * out again, and the job-alert form, where the address text is built from other parts. Failure
 * cases match on the path in the error message, so a renamed key or a lost list index breaks them
 * even if an error is still thrown.
 */
import { describe, expect, it } from 'vitest';
import { JobTag } from '@/data/dto/job-tag';
import { Location } from '@/data/dto/location';

describe('Location.fromJson', () => {
  it('reads a place of the reference list and writes it back without the address', () => {
    const json = {
      id: 12,
      country: 'ID',
      country_name: 'Indonesia',
      region: 'DKI Jakarta',
      city: 'Jakarta',
      latitude: -6,
      longitude: 106.8456,
    };
    // The reader skips the extra "address" key, so the field keeps the null it has from the empty
    // template.
    const place = Location.fromJson({ ...json, address: 'not read' });
    expect(place).toEqual({
      id: 12,
      country: 'ID',
      countryName: 'Indonesia',
      region: 'DKI Jakarta',
      city: 'Jakarta',
      address: null,
      latitude: -6,
      longitude: 106.8456,
    });
    expect(Location.toJson(place)).toEqual(json);
    // toEqual ignores key order, so comparing the key lists is what pins the order of writing.
    expect(Object.keys(Location.toJson(place))).toEqual(Object.keys(json));
  });

  it('keeps missing coordinates absent', () => {
    expect(Location.fromJson({ country: 'PH' })).toMatchObject({ latitude: null, longitude: null, id: null });
  });

  it.each([
    [{ id: '12' }, /Location\.id/],
    [{ city: 5 }, /Location\.city/],
    [{ latitude: '14.5' }, /Location\.latitude/],
  ])('fails on %j', (json, path) => {
    expect(() => Location.fromJson(json)).toThrow(path);
  });

  it('reads lists strictly, null as empty', () => {
    expect(Location.fromJsonList(null)).toEqual([]);
    expect(Location.fromJsonList([{ city: 'Cebu' }]).map((place) => place.city)).toEqual(['Cebu']);
    // One bad element fails the whole list instead of being dropped; the index counts from 0, so
    // the second element gives [1].
    expect(() => Location.fromJsonList([{ city: 'Cebu' }, { city: 1 }])).toThrow(/Location\[1\]\.city/);
  });
});

describe('Location.fromJobAlertEndpoint', () => {
  // Null and empty parts are dropped before joining: an empty city with "Central" leaves one part
  // and no separator, and no parts at all give null rather than an empty text.
  it.each([
    [{ city: 'Jakarta', name: 'Central' }, 'Jakarta - Central'],
    [{ city: 'Jakarta' }, 'Jakarta'],
    [{ city: 'Jakarta', name: null }, 'Jakarta'],
    [{ name: 'Central' }, 'Central'],
    [{ city: '', name: 'Central' }, 'Central'],
    [{}, null],
  ])('%j prints its address as %j', (json, address) => {
    expect(Location.fromJobAlertEndpoint({ id: 4, country: 'ID', ...json }).address).toBe(address);
  });

  it('takes the code for both country fields and the region from "display_key_city", with no coordinates', () => {
    expect(
      Location.fromJobAlertEndpoint({ id: 4, country: 'ID', city: 'Jakarta', display_key_city: 'jakarta' }),
    ).toEqual({
      id: 4,
      country: 'ID',
      countryName: 'ID',
      region: 'jakarta',
      city: 'Jakarta',
      address: 'Jakarta',
      latitude: null,
      longitude: null,
    });
  });
});

describe('JobTag', () => {
  const json = { id: 7, name: 'Urgent', emoji: '🔥', color: '#FF5722' };

  it('reads and writes a tag', () => {
    expect(JobTag.toJson(JobTag.fromJson(json))).toEqual({
      id: 7,
      name: 'Urgent',
      color: '#FF5722',
      emoji: '🔥',
    });
  });

  it.each(['id', 'name', 'emoji', 'color'])('fails without "%s", and so does its list', (key) => {
    // The computed key moves the tested field into an unused variable, leaving a tag that lacks
    // just that field.
    const { [key as keyof typeof json]: _dropped, ...rest } = json;
    expect(() => JobTag.fromJson(rest)).toThrow(new RegExp(`JobTag\\.${key}`));
    expect(() => JobTag.fromList([json, rest])).toThrow(/JobTag\[1\]/);
  });

  it('reads a null list as empty', () => {
    expect(JobTag.fromList(null)).toEqual([]);
  });
});
