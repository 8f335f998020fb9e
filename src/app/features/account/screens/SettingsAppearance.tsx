/*
 * Shows the three appearance choices as rows that look like switches but behave like a radio
 * group. The screen holds no choice of its own: `currentTheme` decides which row is on, and a
 * press hands the row's choice to `onChangeAppearance`. The row moves only when the parent passes
 * the new value back. Colours come separately, from the theme context.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SwitchLook } from '../../../common/components';
import { AUTO, DARK, LIGHT, sizes, type ThemeChoice } from '../../../common/constants';
import { ThemeContext, type Theme } from '../../../common/theme';

/**
 * Each entry holds the choice, the title and the subtitle, in the order in which the rows appear.
 * The choice is also the React key, so it must not occur twice, and the title doubles as the label
 * for screen readers.
 */
export const APPEARANCE_ROWS: readonly (readonly [ThemeChoice, string, string])[] = [
  [
    AUTO,
    'Tema do dispositivo',
    'Quando ativo a interface apresentada é igual aos tons do dispositivo.',
  ],
  [DARK, 'Tema escuro', 'Quando ativo a interface apresentada é sempre de tons escuros.'],
  [LIGHT, 'Tema claro', 'Quando ativo a interface apresentada é sempre de tons claros.'],
];

export interface SettingsAppearanceProps {
  /**
   * The choice itself and not the theme it leads to: with `AUTO` the device row is on even while
   * dark colours are shown.
   */
  currentTheme: ThemeChoice;
  onChangeAppearance: (choice: ThemeChoice) => void;
}

const ON_ANDROID = '#5822F6';

export default class SettingsAppearance extends React.Component<SettingsAppearanceProps> {
  /**
   * Subscribes the screen to the theme, so it is redrawn in the new colours when a choice changes
   * them.
   */
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  render() {
    const { colors } = this.theme;
    const { currentTheme, onChangeAppearance } = this.props;
    const text = { color: colors.textColor };
    // The keys stand for the switch's off and on states. Android has its own colour for "on", and
    // the other platforms take theirs from the theme.
    const track = {
      false: colors.gray,
      true: Platform.OS === 'android' ? ON_ANDROID : colors.blueTextButton,
    };
    return (
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.page, { backgroundColor: colors.backgroundC }]}
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {APPEARANCE_ROWS.map(([choice, title, subtitle], index) => {
            // Comparing with one value leaves at most one row on: `DARK` gives false, true, false.
            // The chosen row is disabled, so it cannot be switched off, only left by pressing
            // another.
            const chosen = currentTheme === choice;
            // The whole row is the control. `pointerEvents="none"` keeps the title and the switch
            // from taking touches, so a press anywhere lands on the row, which also carries the
            // role, label and state for screen readers. The divider goes above a row, and the
            // first one is skipped so that the list does not open with a line.
            return (
              <React.Fragment key={choice}>
                {index > 0 ? (
                  <View style={[styles.divider, { backgroundColor: colors.dividerColor }]} />
                ) : null}
                <TouchableOpacity
                  disabled={chosen}
                  onPress={() => onChangeAppearance(choice)}
                  accessibilityRole="switch"
                  accessibilityLabel={title}
                  accessibilityState={{ checked: chosen, disabled: chosen }}
                  aria-checked={chosen}
                >
                  <View style={styles.line} pointerEvents="none">
                    <Text style={[styles.title, text]}>{title}</Text>
                    <SwitchLook
                      value={chosen}
                      trackColor={track}
                      thumbColor={Platform.OS === 'android' ? colors.modalBackground : undefined}
                    />
                  </View>
                  <Text style={[styles.subtitle, text]}>{subtitle}</Text>
                </TouchableOpacity>
              </React.Fragment>
            );
          })}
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
  title: { fontSize: sizes.size18, lineHeight: sizes.size18 },
  subtitle: { fontSize: sizes.size14, lineHeight: sizes.size18, fontWeight: '300' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 13 },
});
