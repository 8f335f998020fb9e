/*
 * Connects the account slice of the store to the presentational Settings view and runs the three
 * provider sign-ins. Each sign-in handler gets a token or code from the signIn service, dispatches
 * it through setToken and only then turns to the push prompt. No handler waits for the outcome of
 * that request; it comes back through the loading, success and editModalVisible props. The status
 * bar is set again on each focus, by a listener that lives from mount to unmount.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { setStatusBarColor } from '../../../common/utils';
import { push } from '../../../services/push';
import { APPLE_CANCELLED, signIn } from '../../../services/signIn';
import type { RootState } from '../../../store';
import { getTheme } from '../globalStateDuck';
import {
  deleteUserRequest,
  getUserAvatar,
  getUserCountry,
  getUserEmail,
  getUserExtendedname,
  getUserName,
  isEditModalVisible,
  isLoading,
  isSuccess,
  isUserLoggedIn,
  logOut,
  setAvatarRequest,
  setTokenRequest,
  setUserExtendedNameRequest,
  setUserNameRequest,
} from '../settingsDuck';
import Settings from './Settings';
import { showAlert } from '../../../common/showAlert';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_FIELDS = 'email,name,picture';
const NO_EMAIL = 'Sem permissão de Email';

const mapStateToProps = (state: RootState) => ({
  userLoggedIn: isUserLoggedIn(state),
  userEmail: getUserEmail(state),
  userName: getUserName(state),
  userExtendedname: getUserExtendedname(state),
  userAvatar: getUserAvatar(state),
  userCountry: getUserCountry(state),
  loading: isLoading(state),
  success: isSuccess(state),
  editModalVisible: isEditModalVisible(state),
  getTheme: getTheme(state),
});

/**
 * In this object form connect wraps each creator in dispatch, so calling the prop sends the
 * action.
 */
const mapDispatchToProps = {
  setToken: setTokenRequest,
  logOut,
  changeUserName: setUserNameRequest,
  changeUserExtendedname: setUserExtendedNameRequest,
  changeAvatar: setAvatarRequest,
  deleteAccount: deleteUserRequest,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export interface SettingsScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'navigate'>;
}

type Props = ConnectedProps<typeof connector> & SettingsScreenOwnProps;

/** After a sign-in: ask a device that is not registered for push to show the push prompt. */
async function pushPromptStep(): Promise<void> {
  // The strict comparison means that only a definite false adds the trigger. A rejection goes on
  // to the calling handler, which logs it.
  if ((await push.isRegistered()) === false) push.addTrigger('prompt_ios', 'true');
}

function loginFailedAlert() {
  showAlert('O login falhou', 'Por favor tenta outra vez.', [{ text: 'OK', style: 'cancel' }]);
}

export class SettingsScreen extends React.Component<Props> {
  /**
   * Set on mount with the function addListener returns; unmount calls it to drop the listener.
   */
  private unsubscribeFocus?: () => void;

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
  }

  /**
   * An arrow property, so it can be handed to addListener without binding. The getTheme prop holds
   * the selected theme, not a function, and is read at each focus, so a theme changed on another
   * screen is picked up on return.
   */
  onFocus = () => setStatusBarColor(this.props.getTheme.name, colors.white, colors.black);

  /**
   * Goes through login, permissions, token, profile and email in that order and dispatches only
   * when all have passed, so no Facebook token reaches the store before an email was seen for it.
   */
  onFacebookLogin = async (): Promise<void> => {
    let token: string | null;
    try {
      const login = await signIn.facebookLogIn(FACEBOOK_PERMISSIONS);
      if (login.isCancelled) {
        signIn.facebookLogOut();
        return;
      }
      // Any declined permission ends the attempt. The Facebook session is closed before the alert,
      // and the retry button runs this whole handler again from the login.
      if (login.declinedPermissions.length > 0) {
        signIn.facebookLogOut();
        showAlert(NO_EMAIL, 'Precisamos do teu email para o registo. Por favor tenta outra vez.', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Tentar outra vez', onPress: () => void this.onFacebookLogin() },
        ]);
        return;
      }
      token = await signIn.facebookAccessToken();
    } catch {
      loginFailedAlert();
      return;
    }
    // A login that leaves no token behind has not worked either.
    if (!token) {
      loginFailedAlert();
      return;
    }
    let email: unknown;
    try {
      email = (await signIn.facebookProfile(token, FACEBOOK_FIELDS)).email;
    } catch {
      return;
    }
    if (typeof email !== 'string' || !email.includes('@')) {
      signIn.facebookLogOut();
      showAlert(
        NO_EMAIL,
        'Precisamos do teu email para o registo. Verifica as tuas definições de conta no Facebook e volta a tentar.',
        [{ text: 'OK', style: 'cancel' }],
      );
      return;
    }
    this.props.setToken({ data: token, provider: 'Facebook' });
    // The token request has been dispatched by now, so a failing prompt is only logged and must
    // not show the login alert.
    try {
      await pushPromptStep();
    } catch (error) {
      console.warn('PUSH PROMPT ERROR', error);
    }
  };

  /**
   * A rejected code request jumps over the dispatch. As it is the dispatch that opens the progress
   * modal, the screen then stays as it was.
   */
  onGoogleLogin = async (): Promise<void> => {
    try {
      signIn.googleConfigure();
      const code = await signIn.googleServerAuthCode();
      this.props.setToken({ data: code, provider: 'Google' });
      await pushPromptStep();
    } catch (error) {
      console.log('GOOGLE SIGNIN ERROR', error);
    }
  };

  onAppleLogin = async (): Promise<void> => {
    try {
      const credential = await signIn.appleSignIn();
      // Throwing leads to the catch below, so a credential without a token is logged and never
      // dispatched.
      if (!credential.identityToken) throw new Error('Apple sign-in gave no identity token');
      const { givenName, familyName } = credential;
      // Both parts are needed: "Ana" and "Sousa" give "Ana Sousa", one of them alone gives null.
      // Apple sends the name only at the first authorization, so null is normal later on.
      const name = givenName && familyName ? `${givenName} ${familyName}` : null;
      this.props.setToken({ data: credential.identityToken, provider: 'Apple', name });
      await pushPromptStep();
    } catch (error) {
      // A cancel by the user ends quietly. The optional chaining covers a thrown null or
      // undefined, which then counts as an ordinary error.
      if ((error as { code?: unknown } | null)?.code === APPLE_CANCELLED) return;
      console.log('APPLE SIGNIN ERROR', error);
    }
  };

  onLogOut = () => {
    // The log-out request opens the progress modal whatever the state, so it is sent only while a
    // token is held.
    if (this.props.userLoggedIn) this.props.logOut();
  };

  onChangeNotifications = () => this.props.navigation.navigate('SettingsNotifications');

  onChangeAppearance = () => this.props.navigation.navigate('SettingsAppearance');

  render() {
    const p = this.props;
    return (
      <Settings
        facebookLogin={this.onFacebookLogin}
        googleLogin={this.onGoogleLogin}
        appleLogin={this.onAppleLogin}
        userLoggedIn={p.userLoggedIn}
        userEmail={p.userEmail}
        userName={p.userName}
        userExtendedname={p.userExtendedname}
        userAvatar={p.userAvatar}
        userCountry={p.userCountry}
        loading={p.loading}
        success={p.success}
        editModalVisible={p.editModalVisible}
        onLogOut={this.onLogOut}
        onChangeUserName={p.changeUserName}
        onChangeUserExtendedname={p.changeUserExtendedname}
        onChangeAvatar={p.changeAvatar}
        onDeleteAccount={p.deleteAccount}
        onChangeNotifications={this.onChangeNotifications}
        onChangeAppearance={this.onChangeAppearance}
      />
    );
  }
}

export default connector(SettingsScreen);
