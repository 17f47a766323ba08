import { atom } from 'jotai';
import type { Store } from 'jotai/vanilla/store';
import { type ChatHead, ChatMember } from '@/data/dto/chat';
import { readObject } from '@/data/dto/core';
import { Api, quietRequest } from '@/data/services/api/api';
import { ChatService } from '@/data/services/chat/chat-service';
import { appAtomStore, resetOnSignOut } from './app-state';

/**
 * Whoever asked for a chat room: a screen keeps one and reacts only to its own fetches, so a fetch
 * started on one screen never opens a conversation from another that also listens.
 */
export type ChatRoomRequester = object;

export type ChatRoomState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly requester: ChatRoomRequester | null }
  /** No chat head: the backend refused the chat. */
  | {
      readonly status: 'data';
      readonly chatHead: ChatHead | null;
      readonly requester: ChatRoomRequester | null;
    }
  | { readonly status: 'error'; readonly error: unknown; readonly requester: ChatRoomRequester | null };

const idle: ChatRoomState = Object.freeze({ status: 'idle' });

/** The chat room with one employer, as the last fetch of any screen resolved it. */
export const chatRoomInfoProvider = atom<ChatRoomState>(idle);
resetOnSignOut(chatRoomInfoProvider, idle);

interface FetchOptions {
  readonly requester?: ChatRoomRequester | null;
}

/** Resolves conversations with employers into `chatRoomInfoProvider`; the last reply decides. */
export class ChatRoomInfo {
  constructor(private readonly store: Store = appAtomStore) {}

  /** A premium seeker writing to an employer, by poster or by job. */
  fetchChatRoom(
    posterId: number | null,
    { jobID = null, requester = null }: FetchOptions & { jobID?: number | null } = {},
  ): Promise<void> {
    return this.resolve(
      '/v4/seeker/premium/send-poster-msg',
      { job_id: jobID, poster_id: posterId },
      requester,
    );
  }

  /** A shortlisted seeker writing about the job they were shortlisted for. */
  fetchChatRoomForShortlistedUser(jobId: number, { requester = null }: FetchOptions = {}): Promise<void> {
    return this.resolve(
      '/v4/seeker/shortlist/send-poster-msg',
      { job_id: jobId, poster_id: null },
      requester,
    );
  }

  private async resolve(
    path: string,
    queryParameters: Record<string, number | null>,
    requester: ChatRoomRequester | null,
  ): Promise<void> {
    this.store.set(chatRoomInfoProvider, { status: 'loading', requester });
    try {
      const chatHead = await requestChatRoom(path, queryParameters);
      this.store.set(chatRoomInfoProvider, { status: 'data', chatHead, requester });
    } catch (error) {
      // An unreadable reply and a failing chat service end here too, so no screen waits for ever.
      this.store.set(chatRoomInfoProvider, { status: 'error', error, requester });
    }
  }
}

export const chatRoomInfo = new ChatRoomInfo();

/**
 * Asks the backend for the conversation with an employer and resolves it at the chat service; null
 * when the backend does not allow the chat. An error reply throws its `ApiResponseError`.
 */
export async function requestChatRoom(
  path: string,
  queryParameters: Record<string, number | null>,
  options: Parameters<typeof Api.sendGetRequest>[1] = quietRequest,
): Promise<ChatHead | null> {
  const response = await Api.sendGetRequest(path, { ...options, queryParameters: { ...queryParameters } });
  const error = response.error;
  if (error) throw error;
  const body = readObject('ChatRoom', response.body);
  if (!body.bool('is_allowed')) return null;
  const employer = new ChatMember({
    userId: body.string('poster_email'),
    profileImageUrl: body.stringOrNull('photo'),
    name: body.string('name'),
  });
  return ChatService.fetchChatHead(body.string('channel_url'), employer);
}
