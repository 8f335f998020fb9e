/*
 * Draws the strip that imitates a number plate: an origin mark, the plate text and, when something
 * is known, a two-line date column. The imported flag steers both the mark and the dates, so a
 * national car gets the stars with a "P" and its plate year over its month, while an imported one
 * gets a globe that opens a note and its year of manufacture over "--".
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../common/components';
import { sizes } from '../../../common/constants';
import { useTheme } from '../../../common/theme';
import { loadPlateFont, PLATE_FONT } from '../../../services/fonts';
import type { GeneralDetails } from '../carData';
import { InfoTip } from './InfoTip';

// Loading starts when the module is first imported, and nothing here waits for the result.
void loadPlateFont();

export const IMPORTED_TIP = 'Este veículo é importado.';

export interface DetailsHeaderProps {
  generalDetails: GeneralDetails;
}

/** Whether the strip has dates to show. */
export const hasDateColumn = (general: GeneralDetails): boolean =>
  !(general.monthPlate === 'XX' && general.yearPlate === 'XX' && general.manufactureDate == null);

/**
 * With year "2020" and month "01", a national car shows 2020 above the line and 01 below it; an
 * import made in 2017 shows 2017 above "--".
 */
function DetailsHeaderView({ generalDetails: general }: DetailsHeaderProps) {
  const { colors } = useTheme();
  const text = { color: colors.textColor };
  // A null origin becomes false here, so a car of unknown origin is drawn with the national mark.
  const imported = Boolean(general.imported);
  const [upper, lower] = imported
    ? [general.manufactureDate, '--']
    : [general.yearPlate, general.monthPlate];

  // The frame spreads its children to the edges, so without the date column the plate moves to the
  // right end.
  return (
    <View style={[styles.frame, { borderColor: colors.textColor }]} testID="details-header">
      {imported ? (
        <InfoTip
          content={
            <Text style={[styles.tipText, { color: colors.textColor }]}>{IMPORTED_TIP}</Text>
          }
          width={200}
          height={40}
          color={colors.lightOrange}
          placement="bottom"
          accessibilityLabel="Importado"
        >
          <Icon
            fontAwesome
            name="globe-americas"
            type="solid"
            size={24}
            inactiveColor={colors.textColor}
          />
        </InfoTip>
      ) : (
        <View style={styles.mark} testID="national-mark">
          <Icon name="euStars" active size={20} tintColor={colors.textColor} />
          <Text style={[styles.country, text]}>P</Text>
        </View>
      )}
      <Text style={[styles.plate, text]}>{general.plate}</Text>
      {hasDateColumn(general) ? (
        <View style={styles.dates}>
          <Text style={[styles.date, text]}>{upper}</Text>
          <View style={[styles.rule, { backgroundColor: colors.textColor }]} />
          <Text style={[styles.date, text]}>{lower}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow, so a record must be replaced by a new object to be redrawn; changing
 * one in place goes unnoticed.
 */
export const DetailsHeader = React.memo(DetailsHeaderView);

/**
 * The rule stretches across the date column because it has no content of its own, and the column's
 * centring would otherwise leave it without width.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 52,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'transparent',
    marginHorizontal: sizes.padding,
    paddingHorizontal: 10,
  },
  mark: { alignItems: 'center' },
  country: { fontSize: sizes.size18 },
  plate: { fontSize: 26, fontFamily: PLATE_FONT },
  dates: { alignItems: 'center' },
  date: { fontSize: sizes.size14, fontWeight: '300' },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  tipText: { fontSize: sizes.size14 },
});
