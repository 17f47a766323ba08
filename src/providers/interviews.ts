import { type QueryClient, queryOptions, useMutation } from '@tanstack/react-query';
import { AppDate, toLocal, toServerRequestText, toUtc } from '@/core/dates';
import { InterviewInvitation } from '@/data/dto/interview-invitation';
import { TimeslotInfo, TimeslotInfoResponse } from '@/data/dto/timeslot';
import { Api, quietRequest } from '@/data/services/api/api';
import type { ApiResponse } from '@/data/services/api/api-response';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { interviewKeys } from './application-tracker';

// The interview protocol and its holders. Every call is quiet: the sheets show their own outcome.

/** Open timeslots by day label, days in order of first occurrence. */
export type GroupedTimeslots = ReadonlyMap<string, readonly TimeslotInfo[]>;

function throwIfFailed(response: ApiResponse): void {
  if (response.error) throw response.error;
}

function requireBody(response: ApiResponse): Readonly<Record<string, unknown>> {
  throwIfFailed(response);
  if (!response.body) throw new ApiResponseError('The reply has no body', response.statusCode);
  return response.body;
}

/**
 * The interview's times go back as the UTC instant they were read from: the invitation holds them on
 * the device's clock, and writing that clock with a "Z" would move the interview by the offset.
 */
function wireTime(date: Date | null): string | null {
  return date ? toServerRequestText(toUtc(date)) : null;
}

/** The day a slot is shown under: its start's calendar day on the device's clock. */
export function timeslotDayLabel(info: TimeslotInfo): string {
  const start = info.timeslot?.startTime;
  return start ? AppDate.formateLongDate(toLocal(start)) : '';
}

/** A slot's start on the device's clock, as its chip shows it. */
export function timeslotChipLabel(info: TimeslotInfo): string {
  const start = info.timeslot?.startTime;
  return start ? AppDate.formatTime(toLocal(start)) : '';
}

/** Slots still below capacity, grouped by their day. */
export function groupOpenTimeslots(slots: readonly TimeslotInfo[]): GroupedTimeslots {
  const days = new Map<string, TimeslotInfo[]>();
  for (const info of slots) {
    if (info.bookingCount >= (info.timeslot?.capacity ?? 0)) continue;
    const label = timeslotDayLabel(info);
    const day = days.get(label);
    if (day) day.push(info);
    else days.set(label, [info]);
  }
  return days;
}

export const InterviewRepoImpl = {
  async fetchInterviewList(): Promise<InterviewInvitation[]> {
    const response = await Api.sendGetRequest('/v3/seeker/interview/pendings', quietRequest);
    throwIfFailed(response);
    return InterviewInvitation.list(response.body?.interview_invite_details);
  },

  async fetchInvitationList(): Promise<InterviewInvitation[]> {
    const response = await Api.sendGetRequest('/v4/seeker/interview/get-invites', quietRequest);
    return InterviewInvitation.list(requireBody(response).interview_invite_details);
  },

  async responseInvite(scheduleId: number): Promise<number> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v4/seeker/interview/invite-response',
        { interview_schedule_id: scheduleId, response: 1, remarks: '' },
        quietRequest,
      ),
    );
    return scheduleId;
  },

  async declineInvite(invitation: InterviewInvitation): Promise<true> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v4/seeker/interview/invite-response',
        { interview_schedule_id: invitation.id, response: -1 },
        quietRequest,
      ),
    );
    return true;
  },

  async submitConfirmInterview(invitation: InterviewInvitation): Promise<InterviewInvitation> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v3/seeker/interview/confirm',
        {
          job_id: invitation.jobId,
          job_title: invitation.jobTitle,
          start_time: wireTime(invitation.startTime),
          end_time: wireTime(invitation.endTime),
          interview_schedule_id: invitation.id,
          response: 1,
          interval: invitation.interval,
        },
        quietRequest,
      ),
    );
    return invitation;
  },

  /** A reschedule (empty message) or a cancellation (the reason): the backend reads both as 2. */
  async submitReschedule(invitation: InterviewInvitation, message: string): Promise<InterviewInvitation> {
    throwIfFailed(
      await Api.sendPostRequest(
        '/v3/seeker/interview/confirm',
        {
          job_id: invitation.jobId,
          poster_email: '',
          job_title: invitation.jobTitle,
          start_time: wireTime(invitation.startTime),
          end_time: wireTime(invitation.endTime),
          interview_schedule_id: invitation.id,
          response: 2,
          interval: '',
          message,
        },
        quietRequest,
      ),
    );
    return invitation;
  },

  async fetchTimeslots(scheduleId: number): Promise<GroupedTimeslots> {
    const response = await Api.sendGetRequest('/v4/seeker/interview/view-timeslots', {
      ...quietRequest,
      queryParameters: { interview_schedule_id: scheduleId },
    });
    return groupOpenTimeslots(TimeslotInfoResponse.fromJson(requireBody(response)).timeslotInfoList);
  },

  /** An accepted interview moves to the slot; a new one books it. */
  async uploadTimeslot(invitation: InterviewInvitation, info: TimeslotInfo): Promise<TimeslotInfo> {
    const path = invitation.isAccepted
      ? '/v4/seeker/interview/reschedule-interview'
      : '/v4/seeker/interview/book-timeslot';
    throwIfFailed(
      await Api.sendPostRequest(
        path,
        { interview_schedule_id: invitation.id, timeslot_id: info.timeslot?.id ?? 0 },
        quietRequest,
      ),
    );
    return info;
  },
};

export type InterviewRepo = typeof InterviewRepoImpl;

// The lists load when first watched and again only when a screen refreshes them: the tracker pops a
// sheet for each new value, so a screen mounting on a held list must not fetch it again.
const REFRESHED_ONLY_ON_ASKING = { staleTime: Number.POSITIVE_INFINITY, retryOnMount: false } as const;

/** Pending interviews the seeker is asked to reconfirm. */
export const interviewListProvider = queryOptions({
  queryKey: interviewKeys.pending(),
  queryFn: () => InterviewRepoImpl.fetchInterviewList(),
  ...REFRESHED_ONLY_ON_ASKING,
});

/** New interview invitations. */
export const invitationListProvider = queryOptions({
  queryKey: interviewKeys.invitations(),
  queryFn: () => InterviewRepoImpl.fetchInvitationList(),
  ...REFRESHED_ONLY_ON_ASKING,
});

export const InterviewList = {
  /** An empty list at once, with no request. */
  clear(client: QueryClient): void {
    client.setQueryData(interviewListProvider.queryKey, []);
  },
};

export const InvitationList = {
  clear(client: QueryClient): void {
    client.setQueryData(invitationListProvider.queryKey, []);
  },
};

/** The open timeslots of one schedule, loaded anew each time a chooser opens. */
export const timeslotListProvider = (scheduleId: number) =>
  queryOptions({
    queryKey: interviewKeys.timeslots(scheduleId),
    queryFn: () => InterviewRepoImpl.fetchTimeslots(scheduleId),
    gcTime: 0,
  });

// The action holders: each runs one request and holds its outcome (loading, data or error) for the
// sheet that started it; `mutate` never throws.

export const useResponseInvite = () =>
  useMutation({ mutationFn: (scheduleId: number) => InterviewRepoImpl.responseInvite(scheduleId) });

export const useDeclineInvite = () =>
  useMutation({
    mutationFn: (invitation: InterviewInvitation) => InterviewRepoImpl.declineInvite(invitation),
  });

export const useConfirmInterview = () =>
  useMutation({
    mutationFn: (invitation: InterviewInvitation) => InterviewRepoImpl.submitConfirmInterview(invitation),
  });

export const useResheduleInterview = () =>
  useMutation({
    mutationFn: (invitation: InterviewInvitation) => InterviewRepoImpl.submitReschedule(invitation, ''),
  });

export const useCancelInterview = () =>
  useMutation({
    mutationFn: ({ invitation, message }: { invitation: InterviewInvitation; message: string }) =>
      InterviewRepoImpl.submitReschedule(invitation, message),
  });

export const useUploadTimeslot = () =>
  useMutation({
    mutationFn: ({ invitation, info }: { invitation: InterviewInvitation; info: TimeslotInfo }) =>
      InterviewRepoImpl.uploadTimeslot(invitation, info),
  });

/** The slot the seeker picked in the chooser. */
export interface TimeslotState {
  readonly selected: TimeslotInfo | null;
}

export const TimeslotSelection = {
  initial: { selected: null } as TimeslotState,
  /** The picked slot again clears the pick; another slot becomes the pick. */
  toggleSelection(state: TimeslotState, info: TimeslotInfo): TimeslotState {
    const same = state.selected !== null && TimeslotInfo.equals(state.selected, info);
    return { selected: same ? null : info };
  },
};
