/**
 * Where the login token is kept. On phones it is a secret of the system's secure store; where
 * there is none (the web), `available` is false and the token stays in the preference store.
 */
export interface SecureTokenStore {
  readonly available: boolean;
  /** The stored token; the empty text when none is stored. */
  read(): Promise<string>;
  /** Stores the token; the empty text removes it. */
  write(token: string): Promise<void>;
}

/** The preference key of the token, kept the same wherever the token lives. */
export const TOKEN_KEY = 'token';
