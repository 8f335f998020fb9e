/*
 * Drives the plate search screen through its props and user events, with mock functions in place
 * of the actions that would change those props. A test therefore plays the store itself: it checks
 * which callback was called, then passes the next props through update to reach an outcome. The
 * groups cover submitting a plate, the results of a look-up and the search history.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, SectionList } from 'react-native';

import { spots } from '../../../../test/spotFixtures';
import { THEMES, ThemeProvider } from '../../../common/theme';
import { dayStamp } from '../../../common/utils/searchHistory';
import { registrationToCarData } from '../carData';
import type { SearchHistory } from '../searchDuck';
import Search, {
  EMPTY_PLATE,
  INVALID_PLATE,
  searchBannerSize,
  type SearchProps,
} from './PlateSearch';

// Jest lifts this call above the imports, so the factory fetches Text itself instead of using an
// imported one. The replacement prints "ad", which lets tests see whether a banner is on screen.
jest.mock('../../../services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: () => <MockText>ad</MockText> };
});

const today = dayStamp();
/**
 * The second section lies 86,400,000 ms, or 24 hours, before the first, which gives the headings
 * "Hoje" and "Ontem". The two plates differ, so each row can be found by its own plate.
 */
const HISTORY: SearchHistory = [
  { title: today, data: [{ plate: 'AA-12-34', brand: 'PORSCHE', model: '911 CARRERA S' }] },
  {
    title: new Date(today.getTime() - 86400000),
    data: [{ plate: '12-AB-34', brand: 'FERRARI', model: 'F8 TRIBUTO' }],
  },
];

/**
 * It shares its plate with the first history row. The search card does not print the plate, so
 * seeing "AA-12-34" means that the history is showing.
 */
const CAR = registrationToCarData(
  {
    matricula: 'AA-12-34',
    marca: 'PORSCHE',
    modelo: '911',
    modelo_comercial: 'CARRERA',
    data_matricula: '2019-03-14',
    importado: false,
  },
  'pt-PT',
);

/**
 * Every call makes new mock functions, so call counts do not carry over between tests. The
 * defaults describe an idle screen with a history and no result.
 */
function props(over: Partial<SearchProps> = {}): SearchProps {
  return {
    carData: null,
    loading: false,
    searchFailed: false,
    data: [],
    loadingSimilarSpots: false,
    paging: false,
    searchHistory: HISTORY,
    loadingFollow: false,
    spotDetails: {},
    userId: 1,
    currentTheme: THEMES.light,
    displayAds: true,
    personalizedAds: false,
    searchLicense: jest.fn(),
    clearState: jest.fn(),
    onPressFooter: jest.fn(),
    onEndReached: jest.fn(),
    handlers: { onFollowUser: jest.fn() },
    ...over,
  };
}

const Stack = createStackNavigator();

/**
 * The returned props object is the same one that update changes, so successive updates add up and
 * the mock functions stay the ones a test is watching.
 */
function renderSearch(over: Partial<SearchProps> = {}) {
  const all = props(over);
  const tree = (p: SearchProps) => (
    <ThemeProvider value={THEMES.light}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search">{() => <Search {...p} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
  const view = render(tree(all));
  const update = (next: Partial<SearchProps>) => {
    Object.assign(all, next);
    // The copy hands the tree a new object, while the shared one keeps the merged values for the
    // next update.
    view.rerender(tree({ ...all }));
  };
  return { ...view, props: all, update };
}

/**
 * The input is looked up anew on each use, so its props are those of the latest render.
 */
const input = () => screen.getByTestId('plate-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const send = () => fireEvent.press(screen.getByLabelText('Pesquisar matrícula'));

describe('submitting a plate', () => {
  // A null message means that the plate is accepted. "aa-00-00" passes in lower case and must
  // reach searchLicense exactly as typed. "A1-B2-C3" and "0A-00-00" fit the mask but mix a letter
  // and a digit within a pair, so they are refused.
  test.each([
    ['', EMPTY_PLATE],
    ['aa-00-00', null],
    ['A1-B2-C3', INVALID_PLATE],
    ['AA-00-00', null],
    ['00-AA-00', null],
    ['00-00-AA', null],
    ['AA-00-AA', null],
    ['0A-00-00', INVALID_PLATE],
  ])('"%s": %s', (plate, message) => {
    const { props: p } = renderSearch();
    // The empty case leaves the input untouched, which tests the initial state and not a text that
    // was deleted.
    if (plate !== '') type(plate);
    send();
    if (message === null) {
      expect(p.searchLicense).toHaveBeenCalledWith(plate);
      expect(screen.getByLabelText('Limpar')).toBeTruthy();
      expect(screen.queryByLabelText('Pesquisar matrícula')).toBeNull();
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(p.searchLicense).not.toHaveBeenCalled();
    }
  });

  test('the return key submits; a change clears the message and the screen', () => {
    const { props: p } = renderSearch();
    fireEvent(input(), 'submitEditing');
    expect(screen.getByText(EMPTY_PLATE)).toBeTruthy();
    type('a');
    expect(screen.queryByText(EMPTY_PLATE)).toBeNull();
    expect(p.clearState).toHaveBeenCalled();
  });

  test('the mask puts in the hyphens and stops at eight characters', () => {
    renderSearch();
    // The mask fills its six places with "aa0000" and adds two hyphens, which leaves no place for
    // "999". It does not change the case.
    type('aa0000999');
    expect(input().props.value).toBe('aa-00-00');
  });

  test('the clear icon empties the input and shows the send icon again', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { props: p } = renderSearch();
    type('AA-00-00');
    send();
    fireEvent.press(screen.getByLabelText('Limpar'));
    expect(input().props.value).toBe('');
    // One call comes from typing and one from the clear icon; sending a plate adds none.
    expect(p.clearState).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByLabelText('Pesquisar matrícula')).toBeTruthy();
  });

  test('the input is read-only while a look-up runs', () => {
    renderSearch({ loading: true });
    expect(input().props.editable).toBe(false);
    expect(screen.getByTestId('look-up-spinner')).toBeTruthy();
  });
});

describe('outcomes', () => {
  // The shape of the plate picks the sentence: letters in the first pair give the plain one,
  // digits there give the one with "Ainda". The lower-case row shows that case makes no
  // difference.
  test.each([
    ['AA-00-00', 'Não temos esta matrícula nos nossos registos.'],
    ['aa-00-00', 'Não temos esta matrícula nos nossos registos.'],
    ['00-AA-00', 'Ainda não temos esta matrícula nos nossos registos.'],
  ])('no result for %s', (plate, text) => {
    const { update } = renderSearch();
    type(plate);
    // An empty array is a finished look-up without a record. Since searchFailed is set as well,
    // this also fixes that the empty result wins over the connection error.
    update({ carData: [], searchFailed: true });
    expect(screen.getByText('Nenhum resultado encontrado...')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('ad')).toBeTruthy();
    expect(screen.queryByText('Últimas pesquisas')).toBeNull();
  });

  test('a record shows the card with its date and origin, and the banner', () => {
    renderSearch({ carData: CAR });
    expect(screen.getByText('PORSCHE CARRERA (911)')).toBeTruthy();
    expect(screen.getByText('03 / 2019')).toBeTruthy();
    expect(screen.getByText('Nacional')).toBeTruthy();
    expect(screen.getByText('ad')).toBeTruthy();
    // No plate on screen means that the history has gone and that the card came without its plate
    // strip.
    expect(screen.queryByText('AA-12-34')).toBeNull();
  });

  test('a failure hides the history until the input changes', () => {
    const { update, props: p } = renderSearch();
    expect(screen.getByText('Últimas pesquisas')).toBeTruthy();
    update({ searchFailed: true });
    expect(
      screen.getByText(
        'Ups...\nAlgo correu mal, verifica se tens ligação à internet e tenta outra vez.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('AA-12-34')).toBeNull();
    expect(screen.queryByText('Últimas pesquisas')).toBeNull();
    expect(screen.queryByText('ad')).toBeNull();
    // From here on the mock acts like the store and drops the failure when the input changes.
    // Without this, searchFailed would stay true and the history could not return.
    (p.clearState as jest.Mock).mockImplementation(() => update({ searchFailed: false }));
    type('A');
    expect(screen.getByText('AA-12-34')).toBeTruthy();
    expect(screen.getByText('Últimas pesquisas')).toBeTruthy();
  });

  test('similar spots: the list with its subtitle, the card in its header', () => {
    // With spots present the screen switches to the feed, so the card and the subtitle must be
    // found inside the feed's header.
    renderSearch({ carData: CAR, data: spots(1, 2) });
    expect(screen.getByText('Spots similares')).toBeTruthy();
    expect(screen.getByText('PORSCHE CARRERA (911)')).toBeTruthy();
    expect(screen.getByText('spot 1')).toBeTruthy();
  });

  test('while similar spots load: a spinner and no banner', () => {
    // A record alone would bring up the banner; the running search for similar spots has to hold
    // it back.
    renderSearch({ carData: CAR, loadingSimilarSpots: true });
    expect(screen.getByTestId('similar-spinner')).toBeTruthy();
    expect(screen.queryByText('ad')).toBeNull();
  });

  // The height comes from the width before it is cut: 390.7 / 1.4 is 279.07 and gives 279, while
  // 390 / 1.4 is 278.57 and gives 278.
  test('the banner is the screen width by width / 1.4', () => {
    expect(searchBannerSize(390)).toBe('390x278');
    expect(searchBannerSize(390.7)).toBe('390x279');
  });
});

describe('history', () => {
  test('sections by day, each row its plate and car', () => {
    renderSearch();
    expect(screen.getByText('Hoje')).toBeTruthy();
    expect(screen.getByText('Ontem')).toBeTruthy();
    expect(screen.getByText('PORSCHE 911 CARRERA S')).toBeTruthy();
  });

  test('a row tapped with the keyboard open searches at once', () => {
    const { props: p } = renderSearch();
    // Focus stands for the open keyboard, the situation in which a list could use up the first tap
    // just to close it.
    fireEvent(input(), 'focus');
    // The keyboard does not take the first tap for itself.
    expect(screen.UNSAFE_getByType(SectionList).props.keyboardShouldPersistTaps).toBe('always');
    fireEvent.press(screen.getByLabelText('12-AB-34'));
    expect(p.searchLicense).toHaveBeenCalledWith('12-AB-34');
    expect(input().props.value).toBe('12-AB-34');
  });

  test('while a look-up runs the history stays, without its subtitle', () => {
    // Loading hides the subtitle but not the rows, because the two follow different conditions.
    renderSearch({ loading: true });
    expect(screen.queryByText('Últimas pesquisas')).toBeNull();
    expect(screen.getByText('AA-12-34')).toBeTruthy();
  });
});
