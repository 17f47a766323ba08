// Node unit tests run with the stand-in flag on, like the dev server.
export {};
