/**
 * The autofill hint of the sign-in password: browsers and password managers offer the saved
 * password for `current-password`, and a new one for a bare `password`.
 */
export const CURRENT_PASSWORD_AUTOCOMPLETE = 'current-password' as const;
