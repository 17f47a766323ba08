/** The answers of the app's own questionnaire for a job listed on another site, sent as one profile update. */
export class ScrapedJobRequest {
  /** Skill id → skill-level option id. */
  readonly skills: ReadonlyMap<number, number>;
  /** Job-title id → experience option id. */
  readonly experiences: ReadonlyMap<number, number>;
  readonly locationId: number;
  readonly availability: number | null;
  readonly countryCode: string | null;

  constructor(
    fields: {
      skills?: ReadonlyMap<number, number>;
      experiences?: ReadonlyMap<number, number>;
      locationId?: number;
      availability?: number | null;
      countryCode?: string | null;
    } = {},
  ) {
    // Copying both maps cuts the tie to the caller's map, so changing that one later does not
    // alter this request. The freeze below fixes only the fields themselves, not what the maps
    // hold, so the copy is what protects the contents.
    this.skills = new Map(fields.skills ?? []);
    this.experiences = new Map(fields.experiences ?? []);
    this.locationId = fields.locationId ?? 0;
    this.availability = fields.availability ?? null;
    this.countryCode = fields.countryCode ?? null;
    Object.freeze(this);
  }

  /**
   * Does not throw on odd input: anything but a plain object counts as {} and gives empty maps,
   * locationId 0 and nulls. The keys here must match those of toJson, which writes location_id and
   * country rather than the field names.
   */
  static fromJson(json: unknown): ScrapedJobRequest {
    const object = isObject(json) ? json : {};
    return new ScrapedJobRequest({
      skills: readIdMap(object.skills),
      experiences: readIdMap(object.experiences),
      locationId: truncated(object.location_id) ?? 0,
      availability: truncated(object.availability),
      countryCode: typeof object.country === 'string' ? object.country : null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      skills: writeIdMap(this.skills),
      experiences: writeIdMap(this.experiences),
      location_id: this.locationId,
      availability: this.availability,
      country: this.countryCode,
    };
  }

  /**
   * An omitted field keeps its value. For availability and countryCode null is a value of its own,
   * so copyWith({ availability: null }) clears it; that is why those two test for undefined
   * instead of using ??.
   */
  copyWith(fields: {
    skills?: ReadonlyMap<number, number>;
    experiences?: ReadonlyMap<number, number>;
    locationId?: number;
    availability?: number | null;
    countryCode?: string | null;
  }): ScrapedJobRequest {
    return new ScrapedJobRequest({
      skills: fields.skills ?? this.skills,
      experiences: fields.experiences ?? this.experiences,
      locationId: fields.locationId ?? this.locationId,
      availability: fields.availability !== undefined ? fields.availability : this.availability,
      countryCode: fields.countryCode !== undefined ? fields.countryCode : this.countryCode,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScrapedJobRequest &&
      sameMap(this.skills, other.skills) &&
      sameMap(this.experiences, other.experiences) &&
      this.locationId === other.locationId &&
      this.availability === other.availability &&
      this.countryCode === other.countryCode
    );
  }

  toString(): string {
    return (
      `ScrapedJobRequest(skills: ${mapText(this.skills)}, experiences: ${mapText(this.experiences)}, ` +
      `locationId: ${this.locationId}, availability: ${this.availability}, countryCode: ${this.countryCode})`
    );
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Cuts toward zero: 3.9 gives 3 and -3.9 gives -3. The string "3", NaN and Infinity give null.
 */
function truncated(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function readIdMap(value: unknown): Map<number, number> {
  const map = new Map<number, number>();
  if (!isObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    // parseInt reads leading digits, so "12x" becomes 12, while "x" is skipped. If two keys give
    // the same id, the one read last wins.
    const id = Number.parseInt(key, 10);
    const option = truncated(entry);
    if (Number.isNaN(id) || option === null) continue;
    map.set(id, option);
  }
  return map;
}

function writeIdMap(map: ReadonlyMap<number, number>): Record<string, number> {
  return Object.fromEntries([...map].map(([id, option]) => [String(id), option]));
}

/**
 * Order does not matter. With equal sizes, a key missing from b yields undefined, which differs
 * from every number, so one pass over a is enough.
 */
function sameMap(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

function mapText(map: ReadonlyMap<number, number>): string {
  return `{${[...map].map(([id, option]) => `${id}: ${option}`).join(', ')}}`;
}
