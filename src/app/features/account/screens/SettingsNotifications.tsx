/*
 * Draws one switch row per notification kind and turns a press into the object of kinds to send.
 * The switches follow the props alone: a press goes out through onChangeNotificationsSettings, and
 * the row moves only once new kinds come back as notificationsSettings. The request remembered
 * between those two moments affects what the next press sends, never what is drawn. On Android a
 * help paragraph with two links follows the rows.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SwitchLook } from '../../../common/components';
import { sizes } from '../../../common/constants';
import { ThemeContext, type Theme } from '../../../common/theme';
import { buildConfig } from '../../../services/buildConfig';
import type { NotificationKinds } from '../settingsDuck';
import { contactMailUrl, openLink } from './Settings';

export type NotificationKind = keyof NotificationKinds;

/**
 * Sets the order of the rows. The type rejects a key unknown to NotificationKinds, but a kind left
 * out of the list still compiles and just gets no row.
 */
export const NOTIFICATION_ROWS: readonly (readonly [NotificationKind, string])[] = [
  ['new_spot', 'Novos spots'],
  ['new_like', 'Gostos'],
  ['new_nospot', 'Não spots'],
  ['new_comment', 'Comentários'],
  ['new_follower', 'Novos seguidores'],
];

export interface SettingsNotificationsProps {
  /**
   * Undefined while no kinds are known; the switches then draw as off.
   */
  notificationsSettings: NotificationKinds | undefined;
  /**
   * Gets the known kinds with the pressed one flipped. With none known, it gets only those pressed
   * so far.
   */
  onChangeNotificationsSettings: (kinds: Partial<NotificationKinds>) => void;
}

const ON_ANDROID = '#5822F6';

export default class SettingsNotifications extends React.Component<SettingsNotificationsProps> {
  /**
   * Fills this.context with the theme. The cast in the getter below would hide its absence from
   * the compiler.
   */
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  // The kinds last asked for and the kinds on screen when they were asked. Until the backend
  // answers, the switches still show the old kinds, and a further press builds on what was asked,
  // so it keeps the earlier change instead of sending its old value back.
  private requested: {
    /**
     * May be undefined, for a press made before any kinds were known. That is why "nothing asked
     * yet" is a null record and not an undefined base.
     */
    base: NotificationKinds | undefined;
    kinds: Partial<NotificationKinds>;
  } | null = null;

  /**
   * With new_like and new_comment at false and true, pressing both quickly sends new_like: true
   * first, then new_like: true with new_comment: false.
   */
  onPressRow(member: NotificationKind) {
    const shown = this.props.notificationsSettings;
    // Compared by identity: the remembered request counts until the props bring another object. A
    // reply must therefore arrive as a new object, not as a change to the old one.
    const current =
      this.requested !== null && this.requested.base === shown ? this.requested.kinds : shown;
    // A copy, so that flipping a kind does not write into the props.
    const kinds: Partial<NotificationKinds> = { ...(current ?? {}) };
    // A kind not yet known is undefined and so becomes true.
    kinds[member] = !kinds[member];
    // A plain field, not state, as nothing drawn depends on it. Set before the callback, so the
    // record is in place whatever the callback sets off.
    this.requested = { base: shown, kinds };
    this.props.onChangeNotificationsSettings(kinds);
  }

  renderDivider() {
    return <View style={[styles.divider, { backgroundColor: this.theme.colors.dividerColor }]} />;
  }

  render() {
    const { colors } = this.theme;
    const kinds = this.props.notificationsSettings;
    const link = { color: colors.blueTextButton };
    const track = {
      false: colors.gray,
      true: Platform.OS === 'android' ? ON_ANDROID : colors.blueTextButton,
    };
    // The whole row takes the touch: its content has pointerEvents "none", and SwitchLook gets a
    // value but no handler. Role, label and checked state therefore sit on the touchable.
    return (
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.page, { backgroundColor: colors.backgroundC }]}
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {NOTIFICATION_ROWS.map(([member, label], index) => (
            <React.Fragment key={member}>
              {index > 0 ? this.renderDivider() : null}
              <TouchableOpacity
                onPress={() => this.onPressRow(member)}
                accessibilityRole="switch"
                accessibilityLabel={label}
                accessibilityState={{ checked: kinds?.[member] === true }}
                aria-checked={kinds?.[member] === true}
              >
                <View style={styles.line} pointerEvents="none">
                  <Text style={[styles.label, { color: colors.textColor }]}>{label}</Text>
                  <SwitchLook
                    value={kinds?.[member] === true}
                    trackColor={track}
                    thumbColor={Platform.OS === 'android' ? colors.modalBackground : undefined}
                  />
                </View>
              </TouchableOpacity>
            </React.Fragment>
          ))}
          {Platform.OS === 'android' ? (
            <>
              {this.renderDivider()}
              <Text style={[styles.help, { color: colors.textColor }]}>
                Não recebes notificações? Clica
                <Text style={link} onPress={() => openLink(buildConfig.pushHelpUrl)}>
                  {' aqui '}
                </Text>
                para resolveres este problema no teu smartphone. Se não conseguires,
                <Text style={link} onPress={() => openLink(contactMailUrl())}>
                  {' contacta-nos'}
                </Text>
                .
              </Text>
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: sizes.padding },
  line: {
    marginVertical: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: sizes.size18, lineHeight: sizes.size18 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 13 },
  help: { fontSize: sizes.size16, fontWeight: '500' },
});
