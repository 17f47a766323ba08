import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { ChatService } from '@/data/services/chat/chat-service';
import { db, FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { ChatRoomInfo, chatRoomInfoProvider } from '@/providers/chat-room-info-provider';
import { installStandinBackend } from '@/test/standin-backend';

const backend = installStandinBackend({ signedIn: true });
let store: ReturnType<typeof createStore>;
let info: ChatRoomInfo;
const state = () => store.get(chatRoomInfoProvider);
const lastQuery = () => new URL(backend.sent.at(-1)?.url ?? '').searchParams;

beforeEach(() => {
  store = createStore();
  info = new ChatRoomInfo(store);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const reply = (body: object) => (path: string) => [http.get(`*${path}`, () => HttpResponse.json(body))];

describe('ChatRoomInfo', () => {
  it('is loading while the request runs, then holds the chat head with the employer of the reply', async () => {
    const requester = {};
    const fetching = info.fetchChatRoom(42, { requester });
    expect(state()).toEqual({ status: 'loading', requester });
    await fetching;
    const now = state();
    expect(now.status).toBe('data');
    if (now.status !== 'data') return;
    expect(now.requester).toBe(requester);
    expect(now.chatHead?.employer).toMatchObject({
      name: 'Recruiter 42',
      profileImageUrl: null,
    });
    expect(now.chatHead?.currentMember.userId).toBe(FIXTURE_SEEKER.email);
    expect(now.chatHead?.unreadMessageCount).toBe(0);
  });

  it.each([
    [
      'the premium request by poster',
      () => info.fetchChatRoom(42),
      '/v4/seeker/premium/send-poster-msg',
      { poster_id: '42', job_id: null },
    ],
    [
      'the premium request by job',
      () => info.fetchChatRoom(null, { jobID: STANDIN_JOB.shortlisted }),
      '/v4/seeker/premium/send-poster-msg',
      { poster_id: null, job_id: String(STANDIN_JOB.shortlisted) },
    ],
    [
      'the shortlisted request',
      () => info.fetchChatRoomForShortlistedUser(STANDIN_JOB.shortlisted),
      '/v4/seeker/shortlist/send-poster-msg',
      { poster_id: null, job_id: String(STANDIN_JOB.shortlisted) },
    ],
  ])('sends %s with only the ids it has', async (_case, fetch, path, ids) => {
    await fetch();
    expect(new URL(backend.sent.at(-1)?.url ?? '').pathname).toBe(path);
    expect(lastQuery().get('poster_id')).toBe(ids.poster_id);
    expect(lastQuery().get('job_id')).toBe(ids.job_id);
  });

  it('holds data without a chat head when the backend does not allow the chat', async () => {
    await info.fetchChatRoomForShortlistedUser(STANDIN_JOB.awaiting);
    expect(state()).toEqual({ status: 'data', chatHead: null, requester: null });
  });

  it('holds the ApiResponseError of an error reply', async () => {
    standinFaults.set('/v4/seeker/premium/send-poster-msg', {
      kind: 'status',
      status: 500,
      errMsg: 'Poster gone',
    });
    await info.fetchChatRoom(42);
    const now = state();
    expect(now.status).toBe('error');
    if (now.status === 'error') {
      expect(now.error).toBeInstanceOf(ApiResponseError);
      expect(String(now.error)).toContain('Poster gone');
    }
  });

  it.each([
    [
      'a reply without the poster e-mail',
      () =>
        backend.serve(
          reply({ is_allowed: true, channel_url: 'c', name: 'HR' })('/v4/seeker/premium/send-poster-msg'),
        ),
    ],
    [
      'a failing chat service',
      () => vi.spyOn(ChatService, 'fetchChatHead').mockRejectedValue(new Error('Channel not found')),
    ],
  ])('ends in the error state on %s instead of staying loading', async (_case, arrange) => {
    db.messageCredits = 1;
    arrange();
    await info.fetchChatRoom(42, { jobID: STANDIN_JOB.shortlisted });
    expect(state().status).toBe('error');
  });
});
