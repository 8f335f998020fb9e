/*
 * Checks how raw registration records become the display text of the details card. Two tables each
 * change a few fields of the fixture record, convert it and compare one key of the general or the
 * technical group. Separate cases then cover digit grouping by locale, input that is no proper
 * record, and the constant records that hasCarDetails tells apart.
 */
import { hasCarDetails, NO_CAR_DATA, registrationToCarData, SAMPLE_CAR_DATA } from './carData';
import { registration } from '../../../test/registrationFixtures';

/**
 * Short name for the fixture builder, which the tests call with just the fields a case cares
 * about. The plate row passes no fields, so its expected AA-00-01 comes from the fixture's own
 * defaults.
 */
const record = registration;

// The text tables pin en-US, so expected values such as 1,234 don't depend on the locale of the
// machine running the tests.
describe('registrationToCarData', () => {
  // Each row holds a title, the changed fields, the key to read and its expected value. Zero is
  // treated by field: 0 units stays '0' because it is a count, while year 0 means no year and
  // gives null. A false import flag must survive as false, since null stands for an unknown
  // origin.
  test.each([
    ['no date', { data_matricula: null }, 'yearPlate', 'XX'],
    ['no date', { data_matricula: null }, 'monthPlate', 'XX'],
    ['a date', { data_matricula: '2015-03-21' }, 'yearPlate', '2015'],
    ['a date', { data_matricula: '2015-03-21' }, 'monthPlate', '03'],
    ['a two-word colour', { cor: 'CINZENTO METALIZADO' }, 'color', 'Cinzento'],
    ['no colour', { cor: null }, 'color', null],
    ['an empty colour', { cor: '' }, 'color', ''],
    ['a record without cor', { cor: undefined }, 'color', null],
    ['no body', { carroceria: 'SEM CAIXA' }, 'body', null],
    ['a listed body', { carroceria: 'TRANSFORMAVEL' }, 'body', 'Descapotável'],
    [
      'a body outside the table',
      { carroceria: 'FECHADA COM PORTAS' },
      'body',
      'fechada com portas',
    ],
    ['a make of two words', { marca: 'ALFA ROMEO' }, 'brand', 'Alfa Romeo'],
    ['a hyphenated make', { marca: 'MERCEDES-BENZ' }, 'brand', 'Mercedes-benz'],
    ['no make', { marca: null }, 'brand', null],
    ['a numeric model', { modelo: 500 }, 'model', '500'],
    ['a national car', { importado: false }, 'imported', false],
    ['an imported car', { importado: true }, 'imported', true],
    ['an empty import flag', { importado: '' }, 'imported', null],
    ['no import flag', { importado: null }, 'imported', null],
    ['no units', { unidades_semelhantes: null }, 'nrModel', null],
    ['0 units', { unidades_semelhantes: 0 }, 'nrModel', '0'],
    ['1234 units in English', { unidades_semelhantes: 1234 }, 'nrModel', '1,234'],
    ['a year', { ano_fabrico: 2019 }, 'manufactureDate', '2019'],
    ['year 0', { ano_fabrico: 0 }, 'manufactureDate', null],
    ['an empty year', { ano_fabrico: '' }, 'manufactureDate', null],
    ['the plate', {}, 'plate', 'AA-00-01'],
  ])('%s: %s gives %s %p', (_name, fields, key, expected) => {
    const { generalDetails } = registrationToCarData(record(fields), 'en-US');
    expect(generalDetails[key as keyof typeof generalDetails]).toEqual(expected);
  });

  // Displacement is cc divided by 1000 with one decimal, so 1598 gives 1.6 and 49 gives 0.0, while
  // exactly 0 counts as missing and gives null. Power is converted from kW before grouping: 736
  // becomes 1001 and prints as 1,001.
  test.each([
    ['GASOLINA/GPL', { combustivel: 'GASOLINA/GPL' }, 'fuel', 'Gpl'],
    ['lower-case Gasolina', { combustivel: 'Gasolina' }, 'fuel', 'Gasolina'],
    ['ELECTRICO', { combustivel: 'ELECTRICO' }, 'fuel', 'Elétrico'],
    [
      'a code outside the table',
      { combustivel: 'HIDROGENIO LIQUIDO' },
      'fuel',
      'Hidrogenio Liquido',
    ],
    ['an empty code', { combustivel: '' }, 'fuel', ''],
    ['no fuel', { combustivel: null }, 'fuel', null],
    ['100 kW', { potencia_efetiva: 100 }, 'power', '136'],
    ['0 kW', { potencia_efetiva: 0 }, 'power', null],
    ['no power', { potencia_efetiva: null }, 'power', null],
    ['736 kW in English', { potencia_efetiva: 736 }, 'power', '1,001'],
    ['1598 cc', { cilindrada: 1598 }, 'displacement', '1.6'],
    ['999 cc', { cilindrada: 999 }, 'displacement', '1.0'],
    ['49 cc', { cilindrada: 49 }, 'displacement', '0.0'],
    ['0 cc', { cilindrada: 0 }, 'displacement', null],
    ['1990 kg in English', { peso_total: 1990 }, 'weight', '1,990'],
    ['no weight', { peso_total: 0 }, 'weight', null],
    ['4 seats', { num_lugares: 4 }, 'nrSeats', '4'],
    ['no seats', { num_lugares: 0 }, 'nrSeats', null],
    ['CO2', { co2_combinado: 205 }, 'co2', '205'],
    ['an empty CO2', { co2_combinado: '' }, 'co2', null],
  ])('%s gives %s', (_name, fields, key, expected) => {
    const { technicalDetails } = registrationToCarData(record(fields), 'en-US');
    expect(technicalDetails[key as keyof typeof technicalDetails]).toEqual(expected);
  });

  // German grouping turns 1001 into '1.001', which would read back as 1, so the plain numbers must
  // travel beside the texts.
  test('groups digits for the locale asked, and keeps the numbers beside the texts', () => {
    const data = registrationToCarData(
      record({ unidades_semelhantes: 1234, potencia_efetiva: 736 }),
      'de-DE',
    );
    expect(data.generalDetails).toMatchObject({ nrModel: '1.234', nrModelCount: 1234 });
    expect(data.technicalDetails).toMatchObject({ power: '1.001', powerPS: 1001 });
  });

  // A list is handled like an empty object. In the odd row the object under marca has no text form
  // and 'abc' is no finite number, so both end as null.
  test.each([
    ['an empty object', {}],
    ['null', null],
    ['a list', [1, 2]],
    ['odd values', { marca: { x: 1 }, data_matricula: 2015, cilindrada: 'abc', cor: 7 }],
  ])('never throws on %s and reads missing keys as null', (_name, raw) => {
    const data = registrationToCarData(raw, 'en-US');
    expect(data.generalDetails.brand).toBeNull();
    expect(data.technicalDetails.displacement).toBeNull();
    expect(data.technicalDetails.power).toBeNull();
  });

  // The sample must lack the comercial_model key altogether, not hold null. NO_CAR_DATA is a real
  // object, yet its general group has no keys, and that is what hasCarDetails tests.
  test('the sample record and the empty record', () => {
    expect(SAMPLE_CAR_DATA.dummyData).toBe(true);
    expect(SAMPLE_CAR_DATA.generalDetails.plate).toBe('XX - XX - XX');
    expect('comercial_model' in SAMPLE_CAR_DATA.generalDetails).toBe(false);
    expect(hasCarDetails(SAMPLE_CAR_DATA)).toBe(true);
    expect(hasCarDetails(NO_CAR_DATA)).toBe(false);
    expect(hasCarDetails([])).toBe(false);
    expect(hasCarDetails(null)).toBe(false);
  });
});
