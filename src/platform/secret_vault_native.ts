// On Android the two secrets live in the Keystore-backed secure storage; localStorage
// only keeps a marker that the key exists.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretVault } from './secret_vault';

export class NativeSecretVault implements SecretVault {
  async seal(key: string, plain: string): Promise<string> {
    await SecureStorage.setItem(key, plain);
    return 'k:';
  }

  async open(key: string, sealed: string): Promise<string | null> {
    if (sealed !== 'k:') return null;
    return SecureStorage.getItem(key);
  }

  async forget(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
