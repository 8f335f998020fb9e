/*
 * Draws the settings page: a profile with editable handle, display name and picture for a
 * signed-in user, or the sign-in buttons for anyone else, followed by links and account actions.
 * Saved values and progress flags arrive as props, and changes leave through the callbacks. In
 * between, local state holds the text being typed. `getDerivedStateFromProps` decides on each
 * update whether that text or the saved values win, so the edit handlers mark an edit as open
 * before focusing a field and close it on submit, before validating.
 */
import React from 'react';
import {
  type EmitterSubscription,
  Image,
  Keyboard,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, LoadingModal } from '../../../common/components';
import { constants, LIGHT, sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import { showAlert } from '../../../common/showAlert';
import { ThemeContext, type Theme } from '../../../common/theme';
import { firstLastNameValidator, handleValidator } from '../../../common/utils';
import { buildConfig } from '../../../services/buildConfig';
import { applicationId, appVersion, buildNumber } from '../../../services/deviceInfo';
import { pickAvatar } from '../../../services/imagePicker';
import type { AvatarImage } from '../settingsDuck';

const noAvatar = require('../../../common/assets/images/no_avatar_rd.png');

/**
 * Shown twice on the way to a new handle: before the edit begins and again if the typed handle is
 * refused.
 */
export const HANDLE_RULES =
  "Tem que ter no mínimo 3 caracteres e pode conter caracteres e algarismos, bem como '.' e '_'.\n\nOutros caracteres não são permitidos.";
const CONTACT_SUBJECT = 'Contacto';

/** The mail link to the support address, with the subject "Contacto". */
export function contactMailUrl(): string {
  // Encoding keeps the link whole if the subject changes: "Contacto" passes through as it is,
  // while a space would become `%20`.
  return `mailto:${buildConfig.contactEmail}?subject=${encodeURIComponent(CONTACT_SUBJECT)}`;
}

export function openLink(url: string): void {
  // A device with no browser or mail app simply stays where it is.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The component reads the store nowhere itself. It needs the parent to pass saved values back in
 * after a change, since a submitted handle is not kept locally.
 */
export interface SettingsProps {
  userLoggedIn: boolean;
  userName: string;
  userExtendedname: string;
  userEmail: string;
  /**
   * Null or an empty string makes the bundled placeholder picture appear.
   */
  userAvatar: string | null;
  userCountry: string;
  facebookLogin: () => void;
  googleLogin: () => void;
  appleLogin: () => void;
  onLogOut: () => void;
  onChangeUserName: (handle: string) => void;
  onChangeUserExtendedname: (name: string) => void;
  onChangeAvatar: (image: AvatarImage) => void;
  onChangeNotifications: () => void;
  onChangeAppearance: () => void;
  onDeleteAccount: () => void;
  /**
   * Besides driving the progress modal, this flag and `editModalVisible` tell the component that
   * an operation has ended, when they go from true to false.
   */
  loading: boolean;
  success: boolean;
  editModalVisible: boolean;
}

/**
 * The two texts are drafts shown in the fields, and may differ from the saved values in the props.
 * The `was…` flags exist because `getDerivedStateFromProps` is static and is not given the
 * previous props.
 */
interface State {
  userName: string;
  userExtendedname: string;
  // An edit is under way: typed text is not replaced by the store's.
  editing: boolean;
  // The progress flags at the last draw, to see an operation end.
  wasLoading: boolean;
  wasModalVisible: boolean;
  /**
   * Compared with the current prop to notice a sign-in or a sign-out.
   */
  wasLoggedIn: boolean;
}

const weightThin = Platform.OS === 'android' ? '300' : '200';
const weightProfile = Platform.OS === 'android' ? '500' : '200';

export default class Settings extends React.Component<SettingsProps, State> {
  /**
   * Makes `this.context` the current theme and redraws the page when the theme changes. The
   * context is not yet filled in while the constructor runs, so `theme` is for use from `render`
   * onwards.
   */
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  /**
   * Both refs are null while nobody is signed in, because the fields are then not drawn. This is
   * why their uses go through `?.`.
   */
  private handleInput = React.createRef<TextInput>();
  private nameInput = React.createRef<TextInput>();
  private keyboardListener?: EmitterSubscription;

  /**
   * The flags start from the first props, so the first pass through `getDerivedStateFromProps`
   * sees neither an ended operation nor a change of account.
   */
  constructor(props: SettingsProps) {
    super(props);
    this.state = {
      userName: props.userName,
      userExtendedname: props.userExtendedname,
      editing: false,
      wasLoading: props.loading,
      wasModalVisible: props.editModalVisible,
      wasLoggedIn: props.userLoggedIn,
    };
  }

  /**
   * React runs this before every render, after a `setState` as well as after new props, so each
   * keystroke passes through it too. Whatever it returns includes the fresh flags, so that the
   * next run compares with this one. The order of the checks matters: change of account, then open
   * edit, then ended operation.
   */
  static getDerivedStateFromProps(props: SettingsProps, state: State): Partial<State> {
    const flags = {
      wasLoading: props.loading,
      wasModalVisible: props.editModalVisible,
      wasLoggedIn: props.userLoggedIn,
    };
    // A sign-in or sign-out ends any edit left open: text typed for one account must never be
    // shown, or sent, for the next.
    if (state.wasLoggedIn !== props.userLoggedIn) {
      // Has to come before the `editing` check, which would otherwise return early and keep the
      // old account's text on screen.
      return {
        ...flags,
        editing: false,
        userName: props.userName,
        userExtendedname: props.userExtendedname,
      };
    }
    // The flags still move on during an edit. If `loading` goes from true to false meanwhile, that
    // ending is used up here and does not reset the fields later.
    if (state.editing) return flags;
    // An operation that has just ended (spinner gone or modal closed) leaves the fields with
    // what is saved, so a refused display name does not stay in its field as if kept.
    const ended =
      (state.wasLoading && !props.loading) || (state.wasModalVisible && !props.editModalVisible);
    // Outside an edit the handle must equal the saved one: with "ana" in the state and "rui" in
    // the props, the field goes back to "rui". The display name is not compared, so a difference
    // there alone waits for an operation to end. Both fields are replaced together in either case.
    if (ended || state.userName !== props.userName) {
      return { ...flags, userName: props.userName, userExtendedname: props.userExtendedname };
    }
    return flags;
  }

  componentDidMount() {
    // Android does not send the "will" keyboard events, so it has to wait for the keyboard to be
    // gone. On iOS the earlier event lets the field lose focus while the keyboard is still sliding
    // away.
    const event = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    this.keyboardListener = Keyboard.addListener(event, this.onKeyboardHide);
  }

  componentWillUnmount() {
    // Without this the keyboard service would go on calling a component that has left the screen.
    this.keyboardListener?.remove();
  }

  /**
   * Android can hide its keyboard and leave the field focused with a blinking cursor, so the focus
   * is dropped by hand. Blurring both fields spares finding out which one was active. This and the
   * other handlers are arrow functions, which keep `this` when passed on as callbacks.
   */
  onKeyboardHide = () => {
    this.handleInput.current?.blur();
    this.nameInput.current?.blur();
  };

  /**
   * Reached from the row around the field and from the field's own `onPressIn`, since a touch on
   * the input is not passed on to the row. The edit is opened before the alert, so saved values
   * arriving while it is up do not replace the text. "Continuar" gives the field its focus, and
   * "Cancelar" takes away the focus that the touch itself may have given.
   */
  showHandleAlert = () => {
    this.setState({ editing: true });
    showAlert('Só podes alterar o teu nome de utilizador uma vez', HANDLE_RULES, [
      { text: 'Continuar', onPress: () => this.handleInput.current?.focus() },
      { text: 'Cancelar', style: 'cancel', onPress: () => this.handleInput.current?.blur() },
    ]);
  };

  /**
   * Covers touches on the row outside the input, such as on the pencil. Unlike the handle, the
   * display name is edited without a warning first.
   */
  onPressExtendedname = () => {
    this.setState({ editing: true });
    this.nameInput.current?.focus();
  };

  /**
   * Repeats the field's `maxLength` in code, so the state keeps to the limit whatever the input
   * reports. With a limit of 5, "abcdefg" would be stored as "abcde".
   */
  onChangeHandleText = (text: string) =>
    this.setState({ userName: text.slice(0, sizes.maxUserName) });

  onChangeNameText = (text: string) =>
    this.setState({ userExtendedname: text.slice(0, sizes.maxUserExtendedname) });

  /**
   * The order counts here: take the text, close the edit, then validate. Only a handle that passes
   * `handleValidator` reaches the parent.
   */
  onSubmitHandle = () => {
    Keyboard.dismiss();
    // Copied before the edit is closed, because closing it lets `getDerivedStateFromProps` put the
    // saved handle back. With "rui" saved and "ana" typed, "ana" is what gets sent, while the
    // field returns to "rui" until the props bring the new handle.
    const handle = this.state.userName;
    this.setState({ editing: false });
    if (handleValidator(handle)) {
      this.props.onChangeUserName(handle);
      return;
    }
    // Quotes the copy, since the state may by now hold the saved handle again.
    showAlert(`O nome de utilizador ${handle} não é válido`, HANDLE_RULES, [
      { text: 'OK', onPress: () => this.handleInput.current?.focus() },
    ]);
  };

  /**
   * Follows the same steps as `onSubmitHandle`, with one difference in what is seen: while the
   * handle matches the saved one, closing the edit leaves the typed name in its field. It is
   * replaced by the saved name when the operation ends.
   */
  onSubmitExtendedname = () => {
    Keyboard.dismiss();
    const name = this.state.userExtendedname;
    this.setState({ editing: false });
    if (firstLastNameValidator(name)) {
      this.props.onChangeUserExtendedname(name);
      return;
    }
    showAlert(
      'O nome de utilizador não é válido',
      'O nome de utilizador inserido não é válido. Este nome não pode conter algarismos nem caracteres especiais. Por favor, corrige esta informação.',
      [{ text: 'OK', onPress: () => this.nameInput.current?.focus() }],
    );
  };

  /**
   * A falsy result from the picker means there is no picture to send, and nothing changes. The
   * callback is looked up after the wait, so it is the one from the latest props.
   */
  onPressAvatar = async () => {
    const image = await pickAvatar();
    if (image) this.props.onChangeAvatar(image);
  };

  /**
   * The first tap only asks. `onDeleteAccount` is called from "Apagar", and "Cancelar" has no
   * handler because there is nothing to undo.
   */
  onPressDelete = () => {
    showAlert(
      'Apagar conta',
      'Tens a certeza que queres apagar a tua conta? Esta ação não pode ser anulada.',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Apagar', onPress: () => this.props.onDeleteAccount() },
      ],
    );
  };

  renderDivider() {
    return <View style={[styles.divider, { backgroundColor: this.theme.colors.dividerColor }]} />;
  }

  renderProfile() {
    const { colors } = this.theme;
    const { userEmail, userAvatar } = this.props;
    const text = [styles.profileText, { color: colors.textColor }];
    // One element placed three times: in the handle row, in the name row and on the picture's
    // badge. React elements are plain descriptions, so sharing one is harmless.
    const pencil = (
      <Icon fontAwesome name="pencil-alt" type="solid" size={13} inactiveColor={colors.textColor} />
    );
    // The two touchable rows set `accessible={false}`, because a touchable otherwise counts as a
    // single element for screen readers and hides the input inside it. The e-mail line is plain
    // text and cannot be edited here.
    return (
      <View>
        <Text style={[styles.sectionTitle, { color: colors.textColor }]}>Perfil</Text>
        <View style={styles.profileRow}>
          <View style={styles.names}>
            <TouchableOpacity style={styles.line} onPress={this.showHandleAlert} accessible={false}>
              <Text style={text}>@</Text>
              <TextInput
                ref={this.handleInput}
                testID="settings-handle"
                accessibilityLabel={labels.handleField}
                style={[text, styles.field]}
                value={this.state.userName}
                onChangeText={this.onChangeHandleText}
                onPressIn={this.showHandleAlert}
                onSubmitEditing={this.onSubmitHandle}
                maxLength={sizes.maxUserName}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="done"
                multiline={false}
              />
              {pencil}
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.line}
              onPress={this.onPressExtendedname}
              accessible={false}
            >
              <TextInput
                ref={this.nameInput}
                testID="settings-extendedname"
                accessibilityLabel={labels.nameField}
                style={[text, styles.field]}
                value={this.state.userExtendedname}
                onChangeText={this.onChangeNameText}
                onSubmitEditing={this.onSubmitExtendedname}
                maxLength={sizes.maxUserExtendedname}
                autoCorrect={false}
                autoCapitalize="words"
                returnKeyType="done"
                multiline={false}
              />
              {pencil}
            </TouchableOpacity>
            <View style={styles.line}>
              <Text style={text} numberOfLines={1} ellipsizeMode="middle">
                {userEmail}
              </Text>
            </View>
          </View>
          <TouchableOpacity
            style={styles.avatarArea}
            onPress={this.onPressAvatar}
            accessibilityRole="button"
            accessibilityLabel="Alterar fotografia"
          >
            <Image
              testID="settings-avatar"
              source={userAvatar ? { uri: userAvatar } : noAvatar}
              style={[styles.avatar, { borderColor: colors.textColor }]}
            />
            <View
              style={[
                styles.badge,
                { backgroundColor: colors.notificationNotRead, borderColor: colors.backgroundC },
              ]}
            >
              {pencil}
            </View>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  renderSignIn() {
    const { colors, name } = this.theme;
    // The buttons stay black in both themes, so the style is built once and shared by them.
    const square = [
      styles.signInButton,
      { backgroundColor: colors.black, borderColor: colors.black },
    ];
    const link = { color: colors.blueTextButton };
    // The Apple button depends on `constants.isSignApple`, while the Google and Facebook ones are
    // drawn in every case. The links to the terms and the privacy policy are `Text` inside `Text`,
    // which lets part of a sentence take a press and still wrap with the rest.
    return (
      <View>
        <Text style={[styles.sectionTitle, { color: colors.textColor }]}>Iniciar sessão com:</Text>
        <View style={styles.signInRow}>
          {constants.isSignApple ? (
            <TouchableOpacity
              style={square}
              onPress={this.props.appleLogin}
              accessibilityRole="button"
              accessibilityLabel="Iniciar sessão com Apple"
            >
              <Icon name="apple" size={90} active={name === LIGHT} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            style={square}
            onPress={this.props.googleLogin}
            accessibilityRole="button"
            accessibilityLabel="Iniciar sessão com Google"
          >
            <Icon name="google" size={80} />
          </TouchableOpacity>
          <TouchableOpacity
            style={square}
            onPress={this.props.facebookLogin}
            accessibilityRole="button"
            accessibilityLabel="Iniciar sessão com Facebook"
          >
            <Icon name="facebook" size={33} active />
          </TouchableOpacity>
        </View>
        <Text style={[styles.consent, { color: colors.textColor }]}>
          Ao inscreveres-te, estás a concordar com os nossos{' '}
          <Text style={link} onPress={() => openLink(buildConfig.termsUrl)}>
            Termos e Condições
          </Text>
          , bem como com a nossa{' '}
          <Text style={link} onPress={() => openLink(buildConfig.privacyUrl)}>
            Política de Privacidade
          </Text>
          . Também estás a afirmar que tens mais de 12 anos de idade.
        </Text>
      </View>
    );
  }

  /**
   * The title takes all the free width through `rowTitle`, which pushes the chevron to the right
   * edge whatever the length of the title.
   */
  renderChevronRow(title: string, onPress: () => void) {
    const { colors } = this.theme;
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
        <Text style={[styles.sectionTitle, styles.rowTitle, { color: colors.textColor }]}>
          {title}
        </Text>
        <Icon
          fontAwesome
          name="chevron-right"
          type="solid"
          size={20}
          inactiveColor={colors.textColor}
        />
      </TouchableOpacity>
    );
  }

  render() {
    const { colors } = this.theme;
    const p = this.props;
    const textButton = [styles.textButton, { color: colors.blueTextButton }];
    // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the
    // keyboard is open; by default that tap would only close the keyboard. The bottom edge is left
    // out of the safe area, so the list can scroll right down to the end of the screen's own
    // space.
    return (
      <SafeAreaView
        edges={['top', 'left', 'right']}
        style={[styles.page, { backgroundColor: colors.backgroundC }]}
      >
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Text style={[styles.title, { color: colors.textColor }]}>Definições</Text>
          {p.userLoggedIn ? this.renderProfile() : this.renderSignIn()}
          {this.renderDivider()}
          {p.userLoggedIn ? (
            <>
              <View style={styles.row}>
                <Text style={[styles.sectionTitle, styles.rowTitle, { color: colors.textColor }]}>
                  País
                </Text>
                <Text style={[styles.country, { color: colors.textColor }]}>{p.userCountry}</Text>
              </View>
              {this.renderDivider()}
              {this.renderChevronRow('Aspeto', p.onChangeAppearance)}
              {this.renderDivider()}
              {this.renderChevronRow('Notificações', p.onChangeNotifications)}
              {this.renderDivider()}
            </>
          ) : null}
          <TouchableOpacity onPress={p.onLogOut} accessibilityRole="button">
            <Text style={[styles.logOut, { color: colors.blueTextButton }]}>Sair</Text>
          </TouchableOpacity>
          {this.renderDivider()}
          <TouchableOpacity onPress={() => openLink(buildConfig.termsUrl)}>
            <Text style={textButton}>Termos e condições</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => openLink(buildConfig.privacyUrl)}>
            <Text style={textButton}>Política de privacidade</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => openLink(contactMailUrl())}>
            <Text style={textButton}>Contacto</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={this.onPressDelete}>
            <Text style={textButton}>Apagar conta</Text>
          </TouchableOpacity>
          {this.renderDivider()}
          <Text style={[styles.version, { color: colors.textColor }]}>
            {`Versão da aplicação: ${applicationId()} ${appVersion()} (${buildNumber()})`}
          </Text>
        </ScrollView>
        <LoadingModal uploading={p.loading} modalVisible={p.editModalVisible} success={p.success} />
      </SafeAreaView>
    );
  }
}

/**
 * Some numbers here depend on each other. The picture is a circle because its radius of 45 is half
 * of 90, and the badge sits flush in the lower right corner because 67 + 23 = 90. The Apple and
 * Google icons are drawn at 90 and 80 inside a button of 73, so `overflow: 'hidden'` is needed to
 * crop what sticks out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sizes.padding, paddingBottom: 13 },
  title: {
    fontSize: sizes.size26,
    fontWeight: '700',
    marginTop: sizes.titleTopPadding,
    marginBottom: 13,
  },
  sectionTitle: { fontSize: sizes.size22 },
  rowTitle: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 13 },
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { fontSize: sizes.size22, fontWeight: weightThin },
  logOut: { fontSize: sizes.size22 },
  textButton: { fontSize: sizes.size16, fontWeight: '400', marginVertical: 6.5 },
  version: { fontSize: sizes.size12 },
  profileRow: { height: 115, flexDirection: 'row', alignItems: 'center' },
  names: { width: '75%' },
  line: { height: 40, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, padding: 0, margin: 0 },
  profileText: { fontSize: sizes.size17, lineHeight: 18, fontWeight: weightProfile },
  avatarArea: { width: 90, height: 90, marginLeft: 'auto' },
  avatar: { width: 90, height: 90, borderRadius: 45, borderWidth: 0.3 },
  badge: {
    position: 'absolute',
    top: 67,
    left: 67,
    width: 23,
    height: 23,
    borderRadius: 11.5,
    borderWidth: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 13 },
  signInButton: {
    width: 73,
    height: 73,
    borderRadius: 5,
    borderWidth: 1,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  consent: { fontSize: sizes.size12 },
});
