// The chat layer over the hosted chat service. Its client (connection, channels, push-token
// registration) comes with the chat feature; until then starting it does nothing and succeeds.
export const ChatService = {
  /**
   * Starts the chat client as the stored "user". Failures of the client's start and connection are
   * logged and swallowed; a failed push-token registration reaches the caller.
   */
  async init(): Promise<void> {},
};
