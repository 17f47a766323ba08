/** The auth page as the REST client's context: its requests may raise the session dialog. */
export const authPageContext: object = Object.freeze({ page: 'auth' });
