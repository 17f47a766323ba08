import type { QueryClient } from '@tanstack/react-query';
import { providerJobApplicationStages } from '@/providers/application-tracker';
import {
  InterviewList,
  InvitationList,
  interviewListProvider,
  invitationListProvider,
} from '@/providers/interviews';

/**
 * The tracker's pull-to-refresh: the tracker's data first; then each interview list is emptied before
 * it reloads, so its sheet pops again when the fresh list still holds entries. A failed reload stops
 * here and reaches the caller, leaving the interview lists alone.
 */
export async function refreshTracker(client: QueryClient): Promise<void> {
  await client.refetchQueries({ queryKey: providerJobApplicationStages.queryKey }, { throwOnError: true });
  InvitationList.clear(client);
  void client.invalidateQueries({ queryKey: invitationListProvider.queryKey });
  InterviewList.clear(client);
  void client.invalidateQueries({ queryKey: interviewListProvider.queryKey });
}
