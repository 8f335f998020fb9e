import { randomUUID } from 'expo-crypto';

/** A new random UUID (version 4, RFC 4122 text form). */
export function newUUID(): string {
  return randomUUID();
}
