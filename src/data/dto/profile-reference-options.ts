import type { Location } from './location';

/** An option of a loaded reference list: its id and the text shown for it. */
export interface ReferenceOption {
  readonly id: number;
  readonly display: string;
}

/** The loaded reference lists that profile values look up (the start-up loads of the signed-in app). */
export interface ProfileReferenceOptions {
  readonly educationalAttainments: readonly ReferenceOption[];
  readonly businessTypeExperiences: readonly ReferenceOption[];
  /** The reference list of locations; absent counts as not loaded. */
  readonly locations?: readonly Location[];
}

const notLoaded: ProfileReferenceOptions = Object.freeze({
  educationalAttainments: [],
  businessTypeExperiences: [],
});

let source: () => ProfileReferenceOptions = () => notLoaded;

/**
 * Points the profile values at the loaded option lists. The reference-data loader calls it once; until
 * then every lookup finds nothing, as before the options have loaded.
 */
export function setProfileReferenceOptionsSource(next: () => ProfileReferenceOptions): void {
  source = next;
}

export function profileReferenceOptions(): ProfileReferenceOptions {
  return source();
}

/** Tests only. */
export function resetProfileReferenceOptionsSource(): void {
  source = () => notLoaded;
}
