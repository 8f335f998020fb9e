/*
 * Renders the vehicle-details header and body together and checks which texts appear for different
 * registrations. Most records start as a registration fixture with a few fields replaced and pass
 * through registrationToCarData, so the tests cover the conversion and the drawing at once. A
 * table handles the cases that differ in their texts, and separate tests look at the icon props,
 * the two popovers and the rows that depend on isOriginSearch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DetailsBody, UNITS_TIP_EXACT } from './DetailsBody';
import { DetailsHeader, IMPORTED_TIP } from './DetailsHeader';
import { registration } from '../../../../test/registrationFixtures';
import {
  type FullCarData,
  type GeneralDetails,
  registrationToCarData,
  SAMPLE_CAR_DATA,
} from '../carData';

/**
 * The locale decides how numbers are grouped: in en-US 1000 PS must read "1,000 Cavalos" and 1234
 * units "1,234".
 */
const car = (fields: Record<string, unknown> = {}, locale = 'pt-PT'): FullCarData =>
  registrationToCarData(registration(fields), locale);

/**
 * Header and body are siblings fed from one record, so a text expected by a test may come from
 * either of them.
 */
function renderCard(data: FullCarData, isOriginSearch = false) {
  return render(
    <>
      <DetailsHeader generalDetails={data.generalDetails} />
      <DetailsBody
        generalDetails={data.generalDetails}
        technicalDetails={data.technicalDetails}
        isOriginSearch={isOriginSearch}
      />
    </>,
  );
}

/** Every text on screen, nested texts joined, so a table can name what must show. */
const texts = () => screen.getAllByText(/.*/).map((node) => node.props.children);
/**
 * The query returns an empty list instead of throwing, and it accepts repeats, which matters for
 * "Indisponível" because several fields can show it. A string has to equal a whole text, so "P" is
 * not found inside "PORSCHE".
 */
const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('vehicle-details card', () => {
  // Each row gives a name, the record, isOriginSearch, the texts that must show and the texts that
  // must not. Power is given in kW and shown in PS: 100 / 0.7355 is about 136, and 147.1 / 0.7355
  // is 200. The import rows fix when the unit count gives way to "--": one unit at 136 PS hides
  // it, while one unit at 200 PS or 1234 units at 136 PS keep it.
  test.each<[string, FullCarData, boolean, (string | RegExp)[], (string | RegExp)[]]>([
    [
      'the sample record',
      SAMPLE_CAR_DATA as FullCarData,
      false,
      ['P', 'XX - XX - XX', '2020', '01', 'FERRARI 599 GTO', ' 1 ⓘ', '600 Cavalos', '2 lugares'],
      ['Indisponível'],
    ],
    [
      'no date and no year',
      car({ data_matricula: null, ano_fabrico: null }),
      true,
      ['P', 'Indisponível', 'Nacional'],
      ['XX'],
    ],
    ['no date but a year', car({ data_matricula: null, ano_fabrico: 2001 }), false, ['XX'], []],
    [
      'an imported car',
      car({ importado: true, ano_fabrico: 2017 }),
      true,
      ['2017', '--', '-- / 2017', 'Importado'],
      ['P', '03 / 2019'],
    ],
    [
      'an imported car without a year',
      car({ importado: true, ano_fabrico: null }),
      true,
      ['Indisponível'],
      [],
    ],
    [
      'an electric car without CO2',
      car({ combustivel: 'ELECTRICO', co2_combinado: null }),
      false,
      ['0 g/Km (CO2)', 'Elétrico'],
      ['Indisponível'],
    ],
    [
      'a plug-in hybrid without CO2',
      car({ combustivel: 'ELEC/GASOLIN', co2_combinado: null }),
      false,
      ['Indisponível', 'Híbrido Plugin Gasolina'],
      [],
    ],
    [
      'an import counted once at 136 PS',
      car({ importado: true, unidades_semelhantes: 1, potencia_efetiva: 100 }),
      false,
      [' -- ⓘ', '136 Cavalos'],
      [' 1 ⓘ'],
    ],
    [
      'an import counted once at 200 PS',
      car({ importado: true, unidades_semelhantes: 1, potencia_efetiva: 147.1 }),
      false,
      [' 1 ⓘ', '200 Cavalos'],
      [],
    ],
    [
      'an import counted once at 1000 PS in English',
      car({ importado: true, unidades_semelhantes: 1, potencia_efetiva: 735.5 }, 'en-US'),
      false,
      [' 1 ⓘ', '1,000 Cavalos'],
      [' -- ⓘ'],
    ],
    [
      'an import of 1234 units at 136 PS in English',
      car({ importado: true, unidades_semelhantes: 1234, potencia_efetiva: 100 }, 'en-US'),
      false,
      [' 1,234 ⓘ'],
      [' -- ⓘ'],
    ],
    ['no units', car({ unidades_semelhantes: null }), false, ['Branco'], [/Unidades/]],
    ['an empty colour', car({ cor: '' }), false, [], ['Indisponível']],
    [
      'no commercial model and no model',
      car({ modelo_comercial: null, modelo: null }),
      false,
      ['PORSCHE '],
      [],
    ],
    [
      'a commercial model',
      car(),
      false,
      ['PORSCHE 911 CARRERA S (911)', '3.0 L Cilindrada', '205 g/Km (CO2)', '1990 Kg (max)'],
      [],
    ],
  ])('%s', (_name, data, origin, present, absent) => {
    renderCard(data, origin);
    // Comparing objects that carry the text makes a failure name the missing text; a bare boolean
    // would not say which entry of the row failed.
    for (const text of present) expect({ text, shows: shows(text) }).toEqual({ text, shows: true });
    for (const text of absent) expect({ text, shows: shows(text) }).toEqual({ text, shows: false });
  });

  test('no date column when both dates are unknown and there is no year', () => {
    renderCard(car({ data_matricula: null, ano_fabrico: null }));
    expect(texts()).not.toContain('XX');
    // The national mark proves that the header was drawn, so the missing "XX" is not just the
    // result of an empty screen.
    expect(screen.getByTestId('national-mark')).toBeTruthy();
  });

  test('the piston and the seat are drawn in their own boxes at stroke width 1', () => {
    renderCard(car());
    // The icons are found by their name prop, and the first match in the tree supplies the size,
    // box and stroke that are compared.
    const drawings = ['PistonFilled', 'SeatsFilled'].map((drawing) => {
      const { name, width, height, viewBox, strokeWidth } = screen.UNSAFE_getAllByProps({
        name: drawing,
      })[0].props;
      return { name, width, height, viewBox, strokeWidth };
    });
    expect(drawings).toEqual([
      { name: 'PistonFilled', width: 22, height: 22, viewBox: '0 0 520 520', strokeWidth: '1' },
      { name: 'SeatsFilled', width: 21, height: 22, viewBox: '0 0 410 410', strokeWidth: '1' },
    ]);
  });

  test('the globe opens the import note and the units text opens its note', () => {
    renderCard(car({ importado: true }));
    // Before the press the note must be absent; otherwise finding it afterwards would not show
    // that the press opened it.
    expect(screen.queryByText(IMPORTED_TIP)).toBeNull();
    fireEvent.press(screen.getByLabelText('Importado'));
    expect(screen.getByText(IMPORTED_TIP)).toBeTruthy();
    fireEvent.press(screen.getByText(/Unidades:/));
    // A regular expression matches part of a text, so the note may stand inside a longer one.
    expect(screen.getByText(new RegExp(UNITS_TIP_EXACT))).toBeTruthy();
  });

  test('the date and origin rows only with isOriginSearch', () => {
    // An origin of null is neither imported nor national, so the body has to report it as
    // "Indisponível".
    const general: GeneralDetails = { ...car().generalDetails, imported: null };
    render(
      <DetailsBody
        generalDetails={general}
        technicalDetails={car().technicalDetails}
        isOriginSearch
      />,
    );
    expect(screen.getByText('03 / 2019')).toBeTruthy();
    // getByText throws on a second match, so this also proves that no other field of the record is
    // unavailable.
    expect(screen.getByText('Indisponível')).toBeTruthy();
    // The first tree is removed before the body is rendered again without isOriginSearch, leaving
    // one body to query.
    screen.unmount();
    render(<DetailsBody generalDetails={general} technicalDetails={car().technicalDetails} />);
    expect(screen.queryByText('03 / 2019')).toBeNull();
  });
});
