import type { ExperienceSummary } from '@/data/dto/profile-detail';

/** The chart's level captions, index 0 to 5. */
export const EXPERIENCE_CAPTIONS = ['<1', '1', '2', '3', '4', '5+'] as const;

/** "Less than 1 year" → "<1", "3 years" → "3", "5+ years" → "5+". */
export function experienceLevelText(yearsOfExperience: string): string {
  return yearsOfExperience.replaceAll('Less than', '<').replace(/(year(s)?|\s)/g, '');
}

export interface ExperienceRow {
  readonly name: string;
  /** Index among the captions: the bar is this many steps long. */
  readonly level: number;
  /** The entry whose delete the row's icon runs: the last one of its name. */
  readonly entry: ExperienceSummary;
}

/**
 * One row per experience name, in first-seen order, carrying the last entry's level; a level outside
 * the captions leaves the row out.
 */
export function experienceRows(entries: readonly ExperienceSummary[]): ExperienceRow[] {
  const byName = new Map<string, ExperienceSummary>();
  for (const entry of entries) byName.set(entry.experienceName, entry);
  return [...byName.entries()].flatMap(([name, entry]) => {
    const level = (EXPERIENCE_CAPTIONS as readonly string[]).indexOf(
      experienceLevelText(entry.yearsOfExperience),
    );
    return level < 0 ? [] : [{ name, level, entry }];
  });
}
