/*
 * Wraps the Facebook, Google and Apple sign-in SDKs and turns their answers into small plain
 * results, with null or an empty list where an SDK leaves something out. Facebook takes several
 * calls: log in, read the access token, then pass that token to the profile request. Google must
 * be configured before its sign-in is started, while Apple needs a single call. Cancelling shows
 * differently for each: a flag from Facebook, a rejection from Google and from Apple.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';

import { buildConfig } from './buildConfig';

export interface FacebookLoginResult {
  isCancelled: boolean;
  declinedPermissions: string[];
}

export interface FacebookProfile {
  email?: string;
  name?: string;
}

export interface AppleCredential {
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** Thrown by `appleSignIn` when the user closes Apple's sheet. */
export const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

// The three sign-in providers, reduced to the calls the app makes.
export const signIn = {
  async facebookLogIn(permissions: string[]): Promise<FacebookLoginResult> {
    // Cancelling does not reject: callers must check isCancelled before they go on to the token.
    const result = await LoginManager.logInWithPermissions(permissions);
    return {
      isCancelled: Boolean(result.isCancelled),
      declinedPermissions: result.declinedPermissions ?? [],
    };
  },

  facebookLogOut(): void {
    LoginManager.logOut();
  },

  async facebookAccessToken(): Promise<string | null> {
    const token = await AccessToken.getCurrentAccessToken();
    // Null means that no Facebook login is current.
    return token ? token.accessToken.toString() : null;
  },

  /** The "/me" profile; rejects when the Graph request answers with an error. */
  facebookProfile(accessToken: string, fields: string): Promise<FacebookProfile> {
    // The Graph SDK reports through a callback, so it is wrapped in a promise here. An answer with
    // neither error nor result resolves to an empty object, which is why both profile fields are
    // optional.
    return new Promise((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error) reject(error);
          else resolve((result ?? {}) as FacebookProfile);
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },

  googleConfigure(): void {
    // Offline access is what makes Google issue a server auth code; without it
    // googleServerAuthCode would have nothing to return.
    GoogleSignin.configure({
      webClientId: buildConfig.googleWebClientId,
      iosClientId: buildConfig.googleIosClientId || undefined,
      offlineAccess: true,
    });
  },

  /** The server auth code of a completed Google sign-in; rejects on cancel or failure. */
  async googleServerAuthCode(): Promise<string> {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    // The SDK resolves even when the user cancels, so the response type is turned into a rejection
    // here.
    if (response.type !== 'success') throw new Error('Google sign-in cancelled');
    if (!response.data.serverAuthCode) throw new Error('Google sign-in gave no server auth code');
    return response.data.serverAuthCode;
  },

  async googleSignOut(): Promise<void> {
    await GoogleSignin.signOut();
  },

  async appleSignIn(): Promise<AppleCredential> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Apple gives the name only the first time a user authorises the app, so later sign-ins
    // usually have null in both name fields.
    return {
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
