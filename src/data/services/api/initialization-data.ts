import { ErrorWithMessage } from '@/data/custom-errors';
import { DynamicProfileOptions } from '@/data/dto/dynamic-profile-options';
import { JobCategory } from '@/data/dto/job-category';
import { JobTag } from '@/data/dto/job-tag';
import { JobTitle } from '@/data/dto/job-title';
import { Location } from '@/data/dto/location';
import { Api, quietRequest } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';

/**
 * A failed signed-in load. `sessionRejected` tells a session the backend no longer accepts from any
 * other failure (no reply, a server error, a malformed reply), which keeps the session.
 */
export class InitializationError extends ErrorWithMessage {
  constructor(
    message: string,
    readonly sessionRejected: boolean,
  ) {
    super(message);
    this.name = 'InitializationError';
  }
}

/** A failed step: its message already carries the step's prefix. */
class StepFailure extends Error {
  constructor(
    message: string,
    readonly sessionRejected: boolean,
  ) {
    super(message);
  }
  override toString(): string {
    return this.message;
  }
}

let locations: readonly Location[] = [];
let jobCategories: readonly JobCategory[] = [];
let jobTags: readonly JobTag[] = [];
let jobTitles: readonly JobTitle[] = [];
let dynamicProfileOptions: DynamicProfileOptions = DynamicProfileOptions.empty();

function throwIfFailed(response: ApiResponse, prefix: string): void {
  const error = response.error;
  if (error) throw new StepFailure(prefix + error.message, error.isSessionExpiredError);
}

/** By each title's text, code unit by code unit; equal texts keep the server's order (a stable sort). */
export function sortJobTitles(titles: readonly JobTitle[]): JobTitle[] {
  return [...titles].sort((a, b) => (a.display < b.display ? -1 : a.display > b.display ? 1 : 0));
}

/** One of the six loads: its request, sent at once, and what its reply changes once read. */
interface Load {
  readonly reply: Promise<ApiResponse>;
  readonly apply: (response: ApiResponse) => void;
}

function loadLocations(country: string): Load {
  return {
    reply: Api.sendGetRequest('/v4/seeker/all-seo-location', {
      queryParameters: { country },
      ...quietRequest,
    }),
    apply(response) {
      throwIfFailed(response, 'Failed to fetch locations. Error: ');
      locations = Location.fromJsonList(response.body?.items ?? []);
    },
  };
}

function loadJobCategories(): Load {
  return {
    reply: Api.sendGetRequest('/v4/seeker/get-business-type', {
      authenticate: false,
      bodyIsList: true,
      ...quietRequest,
    }),
    apply(response) {
      throwIfFailed(response, 'Failed to fetch job categories. Error: ');
      jobCategories = JobCategory.fromList(response.listBody);
    },
  };
}

function loadJobTags(): Load {
  return {
    reply: Api.sendGetRequest('/v4/poster/get-tagging-list', { authenticate: false, ...quietRequest }),
    apply(response) {
      throwIfFailed(response, 'Failed to fetch job tags. Error: ');
      jobTags = JobTag.fromList(response.body?.taggings ?? []);
    },
  };
}

function loadJobTitles(): Load {
  return {
    reply: Api.sendGetRequest('/v3/poster/job/job-title/get-all', { authenticate: false, ...quietRequest }),
    apply(response) {
      throwIfFailed(response, 'Failed to fetch job titles. Error: ');
      jobTitles = sortJobTitles(JobTitle.fromJsonList(response.body?.job_title_dtos ?? null));
    },
  };
}

/** Proves only that the stored session is still accepted. */
function checkSessionExpired(): Load {
  return {
    reply: Api.sendGetRequest('/v4/seeker/get-details', quietRequest),
    apply(response) {
      throwIfFailed(response, 'Failed to fetch user profile. Error: ');
    },
  };
}

function loadDynamicProfileOptions(country: string, lang: string | null): Load {
  return {
    reply: Api.sendGetRequest('/v3/seeker/get-dynamic-profile-options', {
      queryParameters: lang ? { country, lang } : { country },
      ...quietRequest,
    }),
    apply(response) {
      throwIfFailed(response, '');
      dynamicProfileOptions = DynamicProfileOptions.fromJson(response.body);
    },
  };
}

/**
 * The reference lists every signed-in screen reads, loaded at a signed-in start and after each
 * sign-in. A successful load replaces its list whole; nothing clears them.
 */
export const AppInitializationData = {
  get locations(): readonly Location[] {
    return locations;
  },
  get jobCategories(): readonly JobCategory[] {
    return jobCategories;
  },
  get jobTags(): readonly JobTag[] {
    return jobTags;
  },
  /** Sorted by their text. */
  get jobTitles(): readonly JobTitle[] {
    return jobTitles;
  },
  get dynamicProfileOptions(): DynamicProfileOptions {
    return dynamicProfileOptions;
  },

  /**
   * The six loads. Their requests go out together, so start-up waits for the slowest rather than
   * for all six in turn; the replies are read in order, and the first failure ends it as an
   * `InitializationError`, leaving the lists after it as they were.
   */
  async fetch(): Promise<void> {
    try {
      const country = AppStorage.getString(StorageKeys.country);
      if (country === null) throw new Error('No country is stored for the signed-in seeker');
      const lang = AppStorage.getString(StorageKeys.lang);
      const loads = [
        loadLocations(country),
        loadJobCategories(),
        loadJobTags(),
        loadJobTitles(),
        checkSessionExpired(),
        loadDynamicProfileOptions(country, lang),
      ];
      const replies = await Promise.allSettled(loads.map((load) => load.reply));
      loads.forEach((load, index) => {
        const reply = replies[index];
        if (reply?.status === 'rejected') throw reply.reason;
        if (reply) load.apply(reply.value);
      });
    } catch (error) {
      throw new InitializationError(String(error), error instanceof StepFailure && error.sessionRejected);
    }
  },

  /** Tests only: back to the empty lists. */
  resetForTests(): void {
    locations = [];
    jobCategories = [];
    jobTags = [];
    jobTitles = [];
    dynamicProfileOptions = DynamicProfileOptions.empty();
  },
};
