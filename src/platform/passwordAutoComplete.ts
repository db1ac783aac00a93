/** The autofill hint of the sign-in password: Android's own name for it. */
export const CURRENT_PASSWORD_AUTOCOMPLETE = 'password' as const;
