/*
 * Lets the user pick a plate, either by tapping a recognised one or by typing it into a masked
 * field. LicensePlates holds the choice and the typed text, and LicensePlateItem only reports taps
 * back to it. Each change goes to the parent as a pair of chip id and typed text, and a chosen
 * chip and a filled manual chip exclude each other.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { sizes } from '../../../common/constants';
import { ThemeContext, type Theme } from '../../../common/theme';
import { licenseParser } from '../licensesDuck';
import type { PlateAppearance } from '../spotForm';

/**
 * One group of the mask: a RegExp entry accepts one matching character, while a string entry such
 * as '-' is put in as it is.
 */
const PAIR = [/[A-Za-z0-9]/, /[A-Za-z0-9]/];
/** "SS-SS-SS": three pairs of letters or digits. */
export const PLATE_MASK: Mask = [...PAIR, '-', ...PAIR, '-', ...PAIR];
/**
 * Six characters plus two dashes, as in "AA-12-BB": the masked text is measured, dashes included.
 */
const FULL_PLATE = 8;

interface ItemProps {
  id: string;
  plate: string;
  region?: unknown;
  selected: boolean;
  onPressItem(id: string): void;
}

/** One recognised plate, filled while chosen. */
export class LicensePlateItem extends React.PureComponent<ItemProps> {
  static contextType = ThemeContext;

  /**
   * An instance arrow keeps one function for the item's life and reads the current id at the
   * moment of the press.
   */
  private onPress = () => this.props.onPressItem(this.props.id);

  render() {
    const { plate, region, selected } = this.props;
    const { dotColor } = (this.context as Theme).colors;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={this.onPress}
        style={[styles.chip, { borderColor: dotColor }, selected && { backgroundColor: dotColor }]}
      >
        <Ring selected={selected} color={dotColor} />
        <Text style={[styles.chipText, { color: selected ? 'white' : dotColor }]}>
          {` ${licenseParser(plate, region)} `}
        </Text>
      </Pressable>
    );
  }
}

function Ring({ selected, color }: { selected: boolean; color: string }) {
  return (
    <View style={[styles.ring, { borderColor: selected ? 'white' : color }]}>
      {selected ? <View style={styles.dot} /> : null}
    </View>
  );
}

export interface LicensePlatesProps {
  data: readonly PlateAppearance[];
  /**
   * `id` is '' when no chip is chosen. `manual` is the typed text as it stands, possibly
   * incomplete, and it comes along even when a chip is chosen.
   */
  onLicensePlateSelection(id: string, manual: string): void;
}

interface LicensePlatesState {
  selected: string;
  plate: string;
  /**
   * Turns true only on leaving the field with a full plate; it gives the last chip its filled
   * look.
   */
  manualFilled: boolean;
}

/** The plate chooser: a chip per recognised plate and a last chip to type one. */
export class LicensePlates extends React.PureComponent<LicensePlatesProps, LicensePlatesState> {
  static contextType = ThemeContext;

  state: LicensePlatesState = { selected: '', plate: '', manualFilled: false };

  private report(id: string, plate: string) {
    this.props.onLicensePlateSelection(id, plate);
  }

  /**
   * A tap on the chosen chip unchooses it, and a tap on another moves the choice there. The typed
   * text survives both and is reported each time, so the parent gets it back as soon as no chip is
   * chosen.
   */
  onPressItem = (id: string) => {
    if (this.state.selected === id) {
      this.setState({ selected: '' });
      this.report('', this.state.plate);
      return;
    }
    this.setState({ selected: id, manualFilled: false });
    this.report(id, this.state.plate);
  };

  private onChangeText = (masked: string) => {
    this.setState({ plate: masked });
    // Reports the argument, because setState may not have been applied yet and this.state.plate
    // could still hold the previous text.
    this.report('', masked);
  };

  /**
   * Entering the field gives up the chosen chip and removes the fill until editing ends.
   */
  private onFocus = () => {
    this.setState({ selected: '', manualFilled: false });
    this.report('', this.state.plate);
  };

  private onBlur = () => {
    // Leaving with "AA-12-BB" (8 characters) fills the chip, while "AA-12" (5) does not. The text
    // is kept and reported in both cases.
    const filled = this.state.plate.length === FULL_PLATE;
    this.setState({ selected: '', manualFilled: filled });
    this.report('', this.state.plate);
  };

  /**
   * onPressItem is the same function on each render, so the PureComponent chips whose props did
   * not change are skipped: moving the choice redraws the old chip and the new one.
   */
  render() {
    const { data } = this.props;
    const { selected, plate, manualFilled } = this.state;
    const { dotColor } = (this.context as Theme).colors;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {data.map((entry) => (
          <LicensePlateItem
            key={entry.id}
            id={entry.id}
            plate={entry.plate}
            region={entry.region}
            selected={selected === entry.id}
            onPressItem={this.onPressItem}
          />
        ))}
        <View
          testID="manual-plate"
          accessibilityState={{ selected: manualFilled }}
          style={[
            styles.chip,
            { borderColor: dotColor },
            manualFilled && { backgroundColor: dotColor },
          ]}
        >
          <Ring selected={manualFilled} color={dotColor} />
          <MaskInput
            value={plate}
            mask={PLATE_MASK}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder="outra..."
            placeholderTextColor={manualFilled ? 'white' : dotColor}
            style={[styles.manual, { color: manualFilled ? 'white' : dotColor }]}
          />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    height: 36,
    paddingHorizontal: 10,
    marginRight: 8,
  },
  chipText: { fontSize: sizes.size15, fontWeight: '600' },
  ring: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'white' },
  manual: { minWidth: 90, fontSize: sizes.size15, fontWeight: '600', paddingVertical: 0 },
});
