// The shape of the store's keeper of secrets, apart from the store, which loads the native
// one on demand.
/** Keeps secrets: encrypts on the web, hands them to the key store on Android. */
export interface SecretVault {
  /** Returns what to keep in localStorage for the value ('' when the vault keeps it itself). */
  seal(key: string, plain: string): Promise<string>;
  open(key: string, sealed: string): Promise<string | null>;
  forget(key: string): Promise<void>;
}
