import { CryptoDigestAlgorithm, digestStringAsync, randomUUID } from 'expo-crypto';

/** A new random UUID (version 4, RFC 4122 text form). */
export function newUUID(): string {
  return randomUUID();
}

/** The SHA-256 digest of a text, as lower-case hex. */
export function sha256Hex(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
}
