/** Keys of the job holders shared by several screens. */
export const jobKeys = {
  all: ['job'] as const,
  detail: (jobId: number) => [...jobKeys.all, 'detail', jobId] as const,
  similar: (jobId: number) => [...jobKeys.all, 'similar', jobId] as const,
  bookmarked: () => [...jobKeys.all, 'bookmarked'] as const,
};
