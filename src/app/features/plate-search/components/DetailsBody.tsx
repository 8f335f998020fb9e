/*
 * Draws the body of the vehicle-details card: a title, then rows of icon-and-text cells. Small
 * pure functions first turn the two detail groups into text, with null meaning that nothing is
 * known, and Cell alone turns that null into the unavailable wording. The units count has its own
 * cell with an explanatory tip, and its value depends on both groups, because power and origin
 * decide whether the count can be shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, IconSvg } from '../../../common/components';
import type { Palette } from '../../../common/constants';
import { sizes } from '../../../common/constants';
import { useTheme } from '../../../common/theme';
import type { GeneralDetails, TechnicalDetails } from '../carData';
import { InfoTip } from './InfoTip';

export const UNAVAILABLE = 'Indisponível';
export const UNITS_TIP =
  'Número de unidades da mesma versão do veículo no país, ou seja, todos os veículos com exactamente a mesma versão: mesmo motor, mesma carroçaria, mesmo nível de equipamento, etc. Há versões que mudam de um ano para o outro pois o fabricante introduz alterações, o que dá origem a números de homologação diferentes. ';
/**
 * Printed on a new line after UNITS_TIP. Its limit of 200 matches the power test in unitsValue, so
 * change the two together.
 */
export const UNITS_TIP_EXACT =
  'No entanto para veículos com 200 ou mais cavalos este número é exato.';

/**
 * Both groups must be filled in; a CarData with empty groups has to be ruled out first, for
 * example with hasCarDetails.
 */
export interface DetailsBodyProps {
  generalDetails: GeneralDetails;
  technicalDetails: TechnicalDetails;
  /**
   * Adds the row with the date and the origin; left out, that row is not drawn.
   */
  isOriginSearch?: boolean;
}

/**
 * The loose comparison covers undefined too, as optional keys may be absent. The text '0' does not
 * count as empty.
 */
const empty = (value: string | null | undefined): boolean => value == null || value === '';

/**
 * Reads only the digits at the start: '136' gives 136, but '1.001' gives 1. It is therefore a
 * fallback for records without the numeric twin of a text.
 */
const leadingWhole = (text: string | null | undefined): number | null => {
  const match = /^\d+/.exec(text ?? '');
  return match ? Number(match[0]) : null;
};

/**
 * The units cell's value: "--" for a low-powered import counted once, whose count is known to
 * be unreliable. Works on the numbers, not their locale text ("1.000" is a thousand).
 */
export function unitsValue(general: GeneralDetails, technical: TechnicalDetails): string | null {
  const power =
    typeof technical.powerPS === 'number' ? technical.powerPS : leadingWhole(technical.power);
  const units =
    typeof general.nrModelCount === 'number' ? general.nrModelCount : leadingWhole(general.nrModel);
  // All five conditions must hold. An import with 136 PS and a count of 1 shows '--'; at 200 PS,
  // or with a count of 2, the real count is shown.
  const unreliable =
    !empty(technical.power) &&
    power !== null &&
    power < 200 &&
    Boolean(general.imported) &&
    units === 1;
  // The comparison used the number, but what is returned is the text already grouped for the
  // locale.
  return unreliable ? '--' : general.nrModel;
}

/** The title: make, commercial model and (model); or make and model. Nulls print nothing. */
export function vehicleModel(general: GeneralDetails): { name: string; model: string | null } {
  const up = (value: string | null | undefined) => (value ?? '').toUpperCase();
  // A null commercial model and an absent key both take the shorter form, so the sample record
  // reads 'FERRARI 599 GTO'.
  if (!empty(general.comercial_model)) {
    // The trailing space separates the name from the model, which is drawn as a nested text in a
    // smaller size.
    return {
      name: `${up(general.brand)} ${up(general.comercial_model)} `,
      model: `(${up(general.model)})`,
    };
  }
  return { name: `${up(general.brand)} ${up(general.model)}`, model: null };
}

/**
 * An import shows its year of manufacture with the month dashed out, as in '-- / 2019'. Other cars
 * show the plate date, as in '03 / 2015', and the 'XX' that stands for a missing year becomes
 * null.
 */
function dateText(general: GeneralDetails): string | null {
  if (general.imported) {
    return empty(general.manufactureDate) ? null : `-- / ${general.manufactureDate}`;
  }
  return general.yearPlate == null || general.yearPlate === 'XX'
    ? null
    : `${general.monthPlate} / ${general.yearPlate}`;
}

function originText(general: GeneralDetails): string | null {
  // Null has to be tested before truthiness, because false is a real answer and means a national
  // car.
  if (general.imported === null || general.imported === undefined) return null;
  return general.imported ? 'Importado' : 'Nacional';
}

/**
 * A recorded value wins. Without one, an electric car gets 0, while any other fuel leaves the
 * figure unknown. The match needs the accented spelling that the fuel table yields for ELECTRICO.
 */
function co2Text(technical: TechnicalDetails): string | null {
  if (!empty(technical.co2)) return `${technical.co2} g/Km (CO2)`;
  return (technical.fuel ?? '').toLowerCase().includes('elétrico') ? '0 g/Km (CO2)' : null;
}

/**
 * Keeps the unit from appearing without a number: '136' becomes '136 Cavalos', while null stays
 * null for Cell to handle.
 */
const suffixed = (value: string | null | undefined, suffix: string): string | null =>
  empty(value) ? null : `${value}${suffix}`;

function Glyph({ name, colors }: { name: string; colors: Palette }) {
  return (
    <View style={styles.icon}>
      <Icon fontAwesome name={name} type="solid" size={18} inactiveColor={colors.textColor} />
    </View>
  );
}

/**
 * Only null brings up the unavailable text, so callers must turn undefined into null first.
 * Without oneLine the text may wrap over several lines.
 */
function Cell({
  icon,
  text,
  colors,
  oneLine,
}: {
  icon: React.ReactNode;
  text: string | null;
  colors: Palette;
  oneLine?: boolean;
}) {
  return (
    <View style={styles.cell}>
      {icon}
      {text === null ? (
        <Text style={[styles.value, { color: colors.unavailable }]}>{UNAVAILABLE}</Text>
      ) : (
        <Text
          style={[styles.value, { color: colors.textColor }]}
          numberOfLines={oneLine ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * The caller draws this only when nrModel is present, so a missing count leaves the cell out
 * instead of marking it unavailable.
 */
function UnitsCell({ value, colors }: { value: string | null; colors: Palette }) {
  const tip = (
    <Text style={[styles.tipText, { color: colors.textColor }]}>
      {UNITS_TIP}
      {'\n'}
      {UNITS_TIP_EXACT}
    </Text>
  );
  return (
    <View style={styles.cell}>
      <Glyph name="chart-bar" colors={colors} />
      <InfoTip content={tip} width={250} height={255} color={colors.lightOrange}>
        <Text style={[styles.value, { color: colors.textColor }]}>
          {'Unidades: '}
          <Text style={styles.bold}>{` ${value ?? ''} ⓘ`}</Text>
        </Text>
      </InfoTip>
    </View>
  );
}

function DetailsBodyView({
  generalDetails: general,
  technicalDetails: technical,
  isOriginSearch = false,
}: DetailsBodyProps) {
  const { colors } = useTheme();
  const title = vehicleModel(general);
  // Turns undefined into null, since Cell compares strictly with null.
  const text = (value: string | null | undefined) => (value == null ? null : value);
  return (
    <View style={styles.body} testID="details-body">
      <Text style={[styles.title, { color: colors.textColor }]}>
        {title.name}
        {title.model !== null ? <Text style={styles.model}>{title.model}</Text> : null}
      </Text>
      {isOriginSearch ? (
        <View style={styles.row}>
          <Cell
            icon={<Glyph name="calendar-alt" colors={colors} />}
            text={dateText(general)}
            colors={colors}
          />
          <Cell
            icon={<Glyph name="globe-americas" colors={colors} />}
            text={originText(general)}
            colors={colors}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <Cell
          icon={<Glyph name="palette" colors={colors} />}
          text={text(general.color)}
          colors={colors}
        />
        {general.nrModel != null ? (
          <UnitsCell value={unitsValue(general, technical)} colors={colors} />
        ) : null}
      </View>
      <View style={styles.row}>
        <Cell
          icon={<Glyph name="car-side" colors={colors} />}
          text={text(general.body)}
          colors={colors}
        />
      </View>
      <View style={styles.row}>
        <Cell
          icon={<Glyph name="cogs" colors={colors} />}
          text={suffixed(technical.power, ' Cavalos')}
          colors={colors}
        />
        <Cell
          icon={<Glyph name="gas-pump" colors={colors} />}
          text={empty(technical.fuel) ? null : (technical.fuel as string)}
          colors={colors}
          oneLine
        />
      </View>
      <View style={styles.row}>
        <Cell
          icon={
            <View style={styles.icon}>
              <IconSvg
                name="PistonFilled"
                width={22}
                height={22}
                viewBox="0 0 520 520"
                fill={colors.textColor}
                strokeWidth="1"
              />
            </View>
          }
          text={suffixed(technical.displacement, ' L Cilindrada')}
          colors={colors}
        />
        <Cell
          icon={
            <View style={styles.icon}>
              <Ionicons name="flame" size={20} color={colors.textColor} />
            </View>
          }
          text={co2Text(technical)}
          colors={colors}
        />
      </View>
      <View style={styles.row}>
        <Cell
          icon={<Glyph name="weight" colors={colors} />}
          text={suffixed(technical.weight, ' Kg (max)')}
          colors={colors}
        />
        <Cell
          icon={
            <View style={styles.icon}>
              <IconSvg
                name="SeatsFilled"
                width={21}
                height={22}
                viewBox="0 0 410 410"
                fill={colors.textColor}
                strokeWidth="1"
              />
            </View>
          }
          text={suffixed(technical.nrSeats, ' lugares')}
          colors={colors}
        />
      </View>
    </View>
  );
}

/**
 * The memo compares props by reference. registrationToCarData builds new groups on every call, so
 * a parent that converts again on each render gains nothing from it.
 */
export const DetailsBody = React.memo(DetailsBodyView);

/**
 * Cells are capped at half the width, so one standing alone still lines up with the left column.
 * The fixed icon width keeps texts aligned whatever the glyph, and flexShrink lets long values
 * wrap inside their cell.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: sizes.padding, marginTop: 10 },
  title: { fontSize: 19, fontWeight: 'bold', marginBottom: 8 },
  model: { fontSize: sizes.size16 },
  row: { flexDirection: 'row', marginVertical: 6 },
  cell: { flex: 1, maxWidth: '50%', flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  icon: { width: 26, alignItems: 'center', marginRight: 6 },
  value: { fontSize: sizes.size14, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  tipText: { fontSize: sizes.size14 },
});
