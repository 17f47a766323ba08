import { freezeValue, type JsonMap, type JsonReader, readList, readObject } from '@/data/dto/core';

/** A place: of a job, a job alert, the search filter or the reference list of locations. */
export interface Location {
  readonly id: number | null;
  /** Country code ("ID"). */
  readonly country: string | null;
  /** Country name, or the code where only the code is known. */
  readonly countryName: string | null;
  readonly region: string | null;
  readonly city: string | null;
  /** One-line address text; never written back. */
  readonly address: string | null;
  /** Absent (never 0) when the place has no coordinates, so screens can tell. */
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** A coordinate pair found while a job detail reply is read; a missing value stays absent. */
export interface LatLon {
  readonly lat: number | null;
  readonly lon: number | null;
}

const empty: Location = {
  id: null,
  country: null,
  countryName: null,
  region: null,
  city: null,
  address: null,
  latitude: null,
  longitude: null,
};

function create(fields: Partial<Location> = {}): Location {
  return freezeValue({ ...empty, ...fields });
}

/** The parts a job-alert place has, joined: "Jakarta - Central", or "Jakarta" without a name. */
function joinedParts(...parts: (string | number | null)[]): string | null {
  const present = parts.filter((part) => part !== null && part !== '').map(String);
  return present.length > 0 ? present.join(' - ') : null;
}

function scalarOrNull(r: JsonReader, key: string): string | number | null {
  const value = r.raw(key);
  if (value == null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return r.stringOrNull(key);
}

export const Location = {
  create,

  /** The reference list of locations and the "country" object of a search request. */
  fromJson(json: unknown): Location {
    const r = readObject('Location', json);
    return create({
      id: r.intOrNull('id'),
      country: r.stringOrNull('country'),
      countryName: r.stringOrNull('country_name'),
      region: r.stringOrNull('region'),
      city: r.stringOrNull('city'),
      latitude: r.doubleOrNull('latitude'),
      longitude: r.doubleOrNull('longitude'),
    });
  },

  fromJsonList: (json: unknown): Location[] => readList('Location', json, Location.fromJson),

  /** The first element of a job alert's "locations"; it carries no coordinates. */
  fromJobAlertEndpoint(json: unknown): Location {
    const r = readObject('Location', json);
    const country = r.stringOrNull('country');
    return create({
      id: r.intOrNull('id'),
      country,
      countryName: country,
      city: r.stringOrNull('city'),
      region: r.stringOrNull('display_key_city'),
      address: joinedParts(scalarOrNull(r, 'city'), scalarOrNull(r, 'name')),
    });
  },

  /** The place of a job detail reply, from its job object and its address object. */
  fromJobDetailsEndpoint(
    latLon: LatLon,
    job: JsonReader,
    address: JsonReader,
    countryCode: string,
  ): Location {
    return create({
      id: address.intOrNull('id'),
      country: countryCode,
      countryName: address.stringOrNull('country'),
      region: address.stringOrNull('state'),
      city: address.stringOrNull('city'),
      address: job.stringOrNull('address') ?? address.stringOrNull('display_name'),
      latitude: latLon.lat,
      longitude: latLon.lon,
    });
  },

  toJson(location: Location): JsonMap {
    return {
      id: location.id,
      country: location.country,
      country_name: location.countryName,
      region: location.region,
      city: location.city,
      latitude: location.latitude,
      longitude: location.longitude,
    };
  },
} as const;
