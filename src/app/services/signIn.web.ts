/*
 * Stands in for the provider SDKs in the browser: starting a sign-in rejects, while signing out
 * and configuring succeed without doing anything, so shared clean-up code runs unchanged.
 */
import type { AppleCredential, FacebookLoginResult, FacebookProfile } from './signIn';

export type { AppleCredential, FacebookLoginResult, FacebookProfile } from './signIn';
/**
 * Repeated, not imported: only types come from './signIn', and those vanish at build time.
 */
export const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

const unavailable = () => Promise.reject(new Error('Sign-in needs the phone app'));

// The browser preview cannot reach the providers' SDKs.
export const signIn = {
  facebookLogIn: (_permissions: string[]): Promise<FacebookLoginResult> => unavailable(),
  facebookLogOut(): void {},
  facebookAccessToken: (): Promise<string | null> => Promise.resolve(null),
  facebookProfile: (_token: string, _fields: string): Promise<FacebookProfile> => unavailable(),
  googleConfigure(): void {},
  googleServerAuthCode: (): Promise<string> => unavailable(),
  googleSignOut: (): Promise<void> => Promise.resolve(),
  appleSignIn: (): Promise<AppleCredential> => unavailable(),
};
