/*
 * Turns the shared chat room state into overlays and navigation for one screen. The returned
 * functions start fetches that carry the screen's own requester object, and the store subscription
 * acts only on states carrying that same object.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { ChatDetailRoute } from '@/navigation/routes';
import {
  ChatRoomInfo,
  type ChatRoomRequester,
  chatRoomInfoProvider,
} from '@/providers/chat-room-info-provider';
import { AppOverlay } from '@/ui/components/overlay/app-overlay';

export interface ChatRoomOpener {
  fetchChatRoom(posterId: number | null, options?: { jobID?: number | null }): Promise<void>;
  fetchChatRoomForShortlistedUser(jobId: number): Promise<void>;
}

/**
 * Opens conversations with employers for the calling screen: its fetches show the loading overlay,
 * then the conversation page, or the error in a dialog. Fetches started by other screens are theirs.
 */
export function useChatRoomOpener(): ChatRoomOpener {
  const store = useStore();
  // Only the object's identity matters, so it can be empty. The ref keeps it the same across
  // renders; a new one each time would make a running fetch look foreign and resubscribe the
  // effect.
  const requester = useRef<ChatRoomRequester>({}).current;

  useEffect(() => {
    let loadingShown = false;
    const hideLoading = () => {
      if (loadingShown) AppOverlay.dismissLoadingIndicator();
      loadingShown = false;
    };
    const unsubscribe = store.sub(chatRoomInfoProvider, () => {
      const state = store.get(chatRoomInfoProvider);
      if (state.status === 'idle' || state.requester !== requester) return;
      switch (state.status) {
        case 'loading':
          if (!loadingShown) AppOverlay.showLoadingIndicator();
          loadingShown = true;
          return;
        case 'data':
          hideLoading();
          // Data without a `chatHead` only hides the overlay and opens no page.
          if (state.chatHead) void new ChatDetailRoute(state.chatHead).push();
          return;
        case 'error':
          // Clears just the flag, so a later `hideLoading` does not dismiss an indicator this
          // screen no longer counts as its own.
          loadingShown = false;
          void AppOverlay.showErrorDialog(state.error);
          return;
      }
    });
    // Unsubscribing means no later state can end the loading, so an indicator still shown must be
    // dismissed here.
    return () => {
      unsubscribe();
      hideLoading();
    };
  }, [store, requester]);

  return useMemo(() => {
    const info = new ChatRoomInfo(store);
    return {
      fetchChatRoom: (posterId, { jobID = null } = {}) => info.fetchChatRoom(posterId, { jobID, requester }),
      fetchChatRoomForShortlistedUser: (jobId) => info.fetchChatRoomForShortlistedUser(jobId, { requester }),
    };
  }, [store, requester]);
}
