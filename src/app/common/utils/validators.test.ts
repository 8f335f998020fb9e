/*
 * Tables of accepted and refused texts for the handle, name and plate checks, with the kW
 * conversion, the capitaliser and the notification texts tested beside them. The functions are
 * pure, so a case is one input and its expected result, with no set-up or order between cases.
 * Many rows differ from an accepted one in a single detail, which shows the rule that refuses
 * them.
 */
import {
  capitalize,
  firstLastNameValidator,
  handleValidator,
  KWtoPSConverter,
  licenseValidator,
  licenseValidatorNoHiphen,
  licenseValidatorTime,
} from './validators';
import { NOTIFICATIONS_STRINGS } from './vocabulary';

describe('handleValidator', () => {
  // Forbidden fragments match anywhere and in either case. ".com" needs its dot, so "decompor"
  // passes while "motor.com" does not.
  test.each([
    ['ab', false],
    ['abc', true],
    ['motor_2.0', true],
    ['motor 2', false],
    ['ozeltrafan', false],
    ['ZELTRA', false],
    ['WWWcarros', false],
    ['motor.com', false],
    ['motor.COM', false],
    ['httpsfan', false],
    ['decompor', true],
    ['joão', false],
    ['motor-2', false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(handleValidator(text)).toBe(expected);
  });
});

describe('firstLastNameValidator', () => {
  // Each word needs 2 to 40 letters, with one space between words: 40 letters pass, 41 fail, and a
  // doubled or trailing space leaves an empty word.
  test.each([
    ['Carros', true],
    ['Carros Antigos de Sá', true],
    ['Acomodado', true],
    ['Ćuković Łoś', true],
    ['A Silva', false],
    ['Carros  Antigos', false],
    ['Carros ', false],
    [' Carros', false],
    ['Carros_Antigos', false],
    ['Carros 2', false],
    ['Carros×Antigos', false],
    ['Carros÷Antigos', false],
    ['Zeltra Fan', false],
    ['Ana www', false],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['', false],
  ])('%p → %p', (text, expected) => {
    expect(firstLastNameValidator(text)).toBe(expected);
  });
});

describe('plate checks', () => {
  // The oldest form is a subset of the hyphenated ones, so the third flag is true only in a row
  // whose first is true. Extra characters at either end fail, since the patterns cover the whole
  // text.
  test.each([
    ['AB-12-34', true, false, true],
    ['12-AB-34', true, false, false],
    ['12-34-AB', true, false, false],
    ['AB-12-CD', true, false, false],
    ['ab-12-34', false, false, false],
    ['AB-12-345', false, false, false],
    ['XAB-12-34', false, false, false],
    ['12-AB-34 novo', false, false, false],
    [' AB-12-34', false, false, false],
    ['', false, false, false],
    ['AB1234', false, true, false],
    ['12AB34', false, true, false],
    ['1234AB', false, true, false],
    ['AB12CD', false, true, false],
    ['XYZ1234AB', false, false, false],
    ['AB12345', false, false, false],
    ['ab1234', false, false, false],
  ])('%p: hyphens %p, no hyphens %p, oldest %p', (text, withHyphens, withoutHyphens, oldest) => {
    expect(licenseValidator(text)).toBe(withHyphens);
    expect(licenseValidatorNoHiphen(text)).toBe(withoutHyphens);
    expect(licenseValidatorTime(text)).toBe(oldest);
  });
});

describe('KWtoPSConverter', () => {
  test.each([
    [100, 136],
    [74, 101],
    ['110', 150],
    [0, 0],
    // just over half a PS rounds up, just under rounds down
    [0.36775, 1],
    [0.3677, 0],
  ])('%p kW → %p PS', (kW, ps) => {
    expect(KWtoPSConverter(kW)).toBe(ps);
  });
});

describe('capitalize', () => {
  // Only the first letter of each piece changes: "mINI" keeps its tail, and the double space in
  // "bmw  série 3" survives.
  test.each([
    ['mercedes-benz classe a', 'Mercedes-benz Classe A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    ['bmw  série 3', 'Bmw  Série 3'],
    [' alfa', ' Alfa'],
    ['écran', 'Écran'],
    ['mINI', 'MINI'],
  ])('%p → %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('NOTIFICATIONS_STRINGS', () => {
  test('knows only its six activity types', () => {
    expect(Object.keys(NOTIFICATIONS_STRINGS).sort()).toEqual(
      [
        'COMMENT_REPLY',
        'COMMENT_SPOT',
        'FOLLOW_USER',
        'LIKE_SPOT',
        'MARK_NOSPOT',
        'MENTION_USER',
      ].sort(),
    );
    expect(Object.prototype.hasOwnProperty.call(NOTIFICATIONS_STRINGS, 'SHARE_SPOT')).toBe(false);
  });
});
