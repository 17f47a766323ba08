import {
  freezeValue,
  type JsonMap,
  type JsonReader,
  ReadError,
  readAt,
  readList,
  readObject,
} from '@/data/dto/core';
import { JobType } from '@/data/dto/job-type';
import { Location } from '@/data/dto/location';

/** One of the seeker's saved searches that the backend sends as e-mail alerts. */
export interface JobAlert {
  readonly id: number;
  /** How often the alert is sent, as the backend names it. */
  readonly frequency: string;
  readonly keyword: string;
  readonly jobType: JobType;
  readonly enabled: boolean;
  readonly location: Location | null;
}

// The list reply has the values at the top; the edit form map nests some under "job_alert".
function intWithFallback(r: JsonReader, key: string): number {
  return r.has(key) ? r.int(key) : r.object('job_alert').int(key === 'job_alert_id' ? 'id' : key);
}

function stringWithFallback(r: JsonReader, key: string): string {
  return r.has(key) ? r.string(key) : r.object('job_alert').string(key);
}

function readJobType(r: JsonReader): JobType {
  const ids = r.arrayOrNull('job_types');
  if (!ids || ids.length === 0) return 'fullTime';
  const id = r.convert('job_types', () => {
    if (!Number.isInteger(ids[0])) throw ReadError.mismatch('an integer', ids[0]).within('', [0]);
    return ids[0] as number;
  });
  const type = JobType.tryFromWire(id);
  // 0 and ids outside the table both fall back to full time.
  return type !== null && JobType.list.includes(type) ? type : 'fullTime';
}

export const JobAlert = {
  /** An item of GET "/v4/seeker/get-job-alert", or the form map sent to POST "/v4/seeker/edit-job-alert". */
  fromJson(json: unknown): JobAlert {
    const r = readObject('JobAlert', json);
    const id = intWithFallback(r, 'job_alert_id');
    const frequency = stringWithFallback(r, 'frequency');
    const enabled = intWithFallback(r, 'enabled') === 1;
    const keyword = r.string('keyword');
    const jobType = readJobType(r);
    const locations = r.arrayOrNull('locations');
    const location =
      locations && locations.length > 0
        ? r.convert('locations', () => readAt('', [0], () => Location.fromJobAlertEndpoint(locations[0])))
        : null;
    return freezeValue({ id, frequency, keyword, jobType, enabled, location });
  },

  /** The edit request's body. Its keys differ from what `fromJson` reads, so it is not read back. */
  toJson(alert: JobAlert): JsonMap {
    return {
      id: alert.id,
      frequency: alert.frequency,
      enabled: alert.enabled,
      keyword: alert.keyword,
      jobTypes: [JobType.id(alert.jobType)],
      locations: alert.location ? [alert.location.id] : null,
    };
  },

  /** Null or empty gives an empty list; one bad item fails it all. */
  list(json: unknown): JobAlert[] {
    return readList('JobAlert', json, JobAlert.fromJson);
  },
};
