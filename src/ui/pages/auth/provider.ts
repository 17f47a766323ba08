import { atom } from 'jotai';

// The page's own holders. They live in the page's store, so they start over whenever the page is left.

/** True once a social sign-up has returned usable account data. */
export const providerShowSignUpFormPrefilled = atom(false);

/** The account data of that social sign-up ("user", "first_name", "last_name", Google's token and id). */
export const providerUserSignUpData = atom<Readonly<Record<string, unknown>>>({});
