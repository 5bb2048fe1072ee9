/** Phones have no browser history to keep the login screen out of. */
export function useSignedOutHistory(_signedOut: boolean): void {}
