/*
 * Shares the login flag and its setter through React context; without a provider, readers see
 * logged out and setting does nothing.
 */
import { createContext, useContext } from 'react';

export interface LoginState {
  isLoggedIn: boolean;
  setIsLoggedIn: (isLoggedIn: boolean) => void;
}

export const LoginContext = createContext<LoginState>({
  isLoggedIn: false,
  setIsLoggedIn: () => undefined,
});

export const useLoginContext = () => useContext(LoginContext);
