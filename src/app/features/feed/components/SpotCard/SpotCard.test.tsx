/*
 * Mounts the card inside an action sheet provider, drives it through presses, sheet choices and
 * alerts, and checks what it shows and which handlers it calls. cardProps turns a fixture spot and
 * overrides into props, renderCard mounts them, and choose opens the sheet and presses one entry.
 * Alerts are mocked, so a test reads the latest through lastAlert and calls its buttons by hand.
 * Timers are faked, so the sheet's animations need settle to advance the clock. The tables for
 * photoAspect and sameCardProps call those functions directly.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, FlatList, StyleSheet, Text, type AlertButton } from 'react-native';

import ItemCard, {
  type ItemHandlers,
  type ItemProps,
  OTHER_SHEET,
  OWN_SHEET,
  photoAspect,
  sameCardProps,
} from '.';
import { cardHandlers, makeSpot } from '../../../../../test/cardFixtures';
import { sizes } from '../../../../common/constants';
import type { BasicCarDetails } from '../../../../common/spotModel';
import { saveRemoteBlobPhotoAlbum } from '../../../../common/utils';

// Jest hoists this above the imports, so the card gets the mock too. The rest of the module stays
// real; only saving to the photo album is replaced.
jest.mock('../../../../common/utils', () => ({
  ...jest.requireActual('../../../../common/utils'),
  saveRemoteBlobPhotoAlbum: jest.fn(async () => undefined),
}));

/**
 * The owner id in makeSpot(1); a card given this as userId shows the spot as the viewer's own.
 */
const OWNER_ID = 501;

/**
 * The names cardProps recognises as handlers. A handler missing from this list would be passed as
 * a plain prop and never reach the handlers object.
 */
const HANDLER_KEYS = [...Object.keys(cardHandlers()), 'onFollowUser'];

/** A card's props; the `on…` overrides go into its handlers object. */
function cardProps(
  overrides: Partial<Omit<ItemProps, 'handlers'>> & ItemHandlers = {},
  spot = makeSpot(1),
): ItemProps {
  // Holds only the handlers a test names, so leaving one out tests the card without it.
  const handlers: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(overrides)) {
    (HANDLER_KEYS.includes(key) ? handlers : rest)[key] = value;
  }
  // Overrides are spread after the fixture and therefore win. The empty userId stands for a
  // signed-out viewer unless a test sets one.
  return { ...spot, userId: '', ...rest, handlers } as ItemProps;
}

function card(props: ItemProps) {
  // The custom sheet is drawn with React views, which lets the queries below find its entries on
  // every platform.
  return (
    <ActionSheetProvider useCustomActionSheet>
      <ItemCard {...props} />
    </ActionSheetProvider>
  );
}

async function renderCard(props: ItemProps) {
  const view = render(card(props));
  // Lets effects and resolved promises finish inside act before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/** The touchable icon drawing the glyph `name` (the outermost element carrying that name). */
function icon(name: string) {
  // Gives undefined when the icon is not drawn, which the visibility checks rely on.
  return screen.UNSAFE_queryAllByProps({ name, fontAwesome: true })[0];
}

/** Lets the sheet's own animations run to their end. */
async function settle() {
  await act(async () => {
    // One second of fake time, inside act because the animations may update state.
    jest.advanceTimersByTime(1000);
  });
}

async function openSheet() {
  await act(async () => {
    fireEvent.press(icon('ellipsis-h')!);
  });
  await settle();
}

function sheetTexts() {
  // Both lists are searched, so an entry from the wrong sheet turns up as an extra instead of
  // going unnoticed. The anchors demand the whole text.
  const all = [...OWN_SHEET, ...OTHER_SHEET];
  return screen.queryAllByText(new RegExp(`^(${all.join('|')})$`));
}

/** The sheet's entries, in the order drawn. */
function sheetEntries() {
  return sheetTexts().map((node) => node.props.children as string);
}

/** The entries the sheet draws as destructive (in its warning colour). */
function destructiveEntries() {
  return sheetTexts()
    .filter((node) => StyleSheet.flatten(node.props.style)?.color === '#d32f2f')
    .map((node) => node.props.children as string);
}

async function choose(entry: string) {
  await openSheet();
  await act(async () => {
    // getByText throws unless exactly one element has this text, so the entry must not appear
    // elsewhere on the card.
    fireEvent.press(screen.getByText(entry));
  });
  await settle();
}

function lastAlert() {
  // Works only after at least one alert since the mock was last cleared; with none, the
  // destructuring throws.
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1] as [
    string,
    string,
    AlertButton[],
    { cancelable?: boolean },
  ];
  return { title, message, buttons, options };
}

// The Alert spy is laid anew for each test because afterEach restores it. The album mock is
// created once for the whole file, so its recorded calls are cleared here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  (saveRemoteBlobPhotoAlbum as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('who sees what', () => {
  const onFollowUser = jest.fn();

  // Columns: case, userId, expected sheet, entries drawn as destructive, and whether the card is
  // treated as someone else's. The owner's id must match as a string and as a number.
  test.each([
    ['own spot', String(OWNER_ID), OWN_SHEET, ['Apagar'], false],
    ['own spot, numeric user id', OWNER_ID, OWN_SHEET, ['Apagar'], false],
    ["another user's spot", '42', OTHER_SHEET, ['Denunciar', 'Bloquear'], true],
    ['signed out', '', OTHER_SHEET, ['Denunciar', 'Bloquear'], true],
  ])('%s', async (_case, userId, sheet, destructive, others) => {
    // Follow and profile handlers are given in every row, so the differences come from userId
    // alone.
    await renderCard(cardProps({ userId, onFollowUser, onProfile: jest.fn() }));
    expect(screen.queryByText('Seguir') !== null).toBe(others);
    expect(icon('thumbs-down') !== undefined).toBe(others);
    expect(screen.getByTestId('spot-owner').props.accessibilityState.disabled).toBe(!others);
    await openSheet();
    expect(sheetEntries()).toEqual([...sheet]);
    expect(destructiveEntries()).toEqual(destructive);
  });

  test('signing in redraws a card that stays mounted as the own spot', async () => {
    const props = cardProps({ userId: '', onFollowUser });
    const view = await renderCard(props);
    expect(screen.getByText('Seguir')).toBeTruthy();
    // Only userId changes, so this fails if the redraw comparator stops looking at ownership.
    view.rerender(card({ ...props, userId: String(OWNER_ID) }));
    expect(screen.queryByText('Seguir')).toBeNull();
    await openSheet();
    expect(sheetEntries()).toEqual([...OWN_SHEET]);
  });

  test('without a follow handler there is no follow button', async () => {
    await renderCard(cardProps({ userId: '42' }));
    expect(screen.queryByText('Seguir')).toBeNull();
  });

  test('an owner already followed leaves the follow slot empty', async () => {
    const spot = makeSpot(1, { owner: { meta: { followed_by_auth_user: true } } });
    await renderCard(cardProps({ userId: '42', onFollowUser }, spot));
    expect(screen.queryByText('Seguir')).toBeNull();
  });

  test('"Seguir" asks to follow the owner and spins only while this card is busy', async () => {
    const props = cardProps({ userId: '42', onFollowUser });
    const view = await renderCard(props);
    fireEvent.press(screen.getByText('Seguir'));
    // The owner's id comes first, then the spot's.
    expect(onFollowUser).toHaveBeenCalledWith(OWNER_ID, 1);
    // followBusy arrives as a prop; the press alone does not start the spinner.
    view.rerender(card({ ...props, followBusy: true }));
    expect(screen.getByTestId('button-loading')).toBeTruthy();
  });
});

describe('header line', () => {
  // The patterns are anchored at both ends, so a missing place must leave no stray comma before
  // the age. The live mark is nested text and matches as part of the same line.
  test.each([
    [
      'a place with a comma',
      { location: 'Porto, Portugal', is_live: false },
      /^Porto, há 2 horas$/,
    ],
    ['no place', { location: null, is_live: false }, /^há 2 horas$/],
    ['an empty place', { location: '', is_live: false }, /^há 2 horas$/],
    ['a live spot', { location: 'Braga', is_live: true }, /^Live • Braga, há 2 horas$/],
  ])('%s', async (_case, fields, expected) => {
    await renderCard(cardProps({}, makeSpot(1, fields)));
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('the sheet entries and their confirmations', () => {
  // Builds new mocks on each call, so no row sees the calls of another.
  const handlers = () => ({
    onDeleteSpot: jest.fn(),
    onReportSpot: jest.fn(),
    onBlockUser: jest.fn(),
    onShare: jest.fn(),
  });

  // Columns: sheet entry, userId, alert title, message, confirm label, handler and its arguments.
  // Deleting and reporting pass the spot id 1, while blocking passes the owner's id 501. The
  // delete row runs as the owner, since that entry belongs to the own sheet.
  test.each([
    [
      'Apagar',
      String(OWNER_ID),
      'Apagar Spot',
      'Pretendes apagar permanentemente este Spot?',
      'Apagar',
      'onDeleteSpot',
      [1],
    ],
    [
      'Denunciar',
      '42',
      'Denunciar',
      'Queres mesmo denunciar esta publicação?',
      'OK',
      'onReportSpot',
      [1],
    ],
    [
      'Bloquear',
      '42',
      'Bloquear',
      'Queres mesmo bloquear todo o contéudo deste utilizador?',
      'OK',
      'onBlockUser',
      [OWNER_ID],
    ],
  ] as const)(
    '"%s" asks first and acts only on its confirmation',
    async (entry, userId, title, message, ok, handler, args) => {
      const h = handlers();
      await renderCard(cardProps({ userId, ...h }));
      await choose(entry);
      const alert = lastAlert();
      expect([alert.title, alert.message]).toEqual([title, message]);
      expect(alert.options).toEqual({ cancelable: false });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', ok]);
      // Cancel is pressed first, to prove that neither opening the alert nor cancelling it reaches
      // the handler; only then is the confirmation tried.
      alert.buttons[0].onPress?.();
      expect(h[handler]).not.toHaveBeenCalled();
      alert.buttons[1].onPress?.();
      expect(h[handler]).toHaveBeenCalledWith(...args);
    },
  );

  test('"Partilhar" shares the spot link with the owner name', async () => {
    const h = handlers();
    await renderCard(cardProps({ userId: '42', ...h }));
    await choose('Partilhar');
    expect(h.onShare).toHaveBeenCalledWith({ url: 'https://zeltra.test/spots/1', owner: 'user1' });
  });

  test('"Guardar" saves the photo on screen, not the first one', async () => {
    // Three different addresses, so the saved one tells which photo the card took as current.
    const spot = makeSpot(1, {
      images: [1, 2, 3].map((n) => ({
        href: `https://img.test/p${n}.jpg`,
        width: 800,
        height: 600,
      })),
    });
    await renderCard(cardProps({ userId: '42' }, spot));
    // The sheet or card may contain other lists; the carousel is the horizontal one.
    const carousel = screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal)!;
    await act(async () => {
      // Nothing scrolls in a test, so the end of the swipe is fired by hand. Its offset should
      // land on index 1, the middle dot.
      fireEvent(carousel, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: sizes.screenWidth - 18, y: 0 } },
      });
    });
    const dots = screen.getAllByTestId(/^dot/).map((dot) => dot.props.testID);
    expect(dots).toEqual(['dot', 'dot-active', 'dot']);
    // The sheet is opened after the swipe, so saving has to use the new index and not the one from
    // the first render.
    await choose('Guardar');
    expect(saveRemoteBlobPhotoAlbum).toHaveBeenCalledWith('https://img.test/p2.jpg');
  });

  test('the not-a-spot vote is confirmed, and cannot be given twice', async () => {
    const onNoSpot = jest.fn();
    const props = cardProps({ userId: '42', onNoSpot });
    const view = await renderCard(props);
    fireEvent.press(icon('thumbs-down')!);
    const alert = lastAlert();
    expect(alert.title).toBe('Não Spot?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Não Spot']);
    // The handler gets the spot id only once the second button confirms.
    alert.buttons[1].onPress?.();
    expect(onNoSpot).toHaveBeenCalledWith(1);

    // Forgets the first prompt, so the check at the end concerns the voted card alone.
    (Alert.alert as jest.Mock).mockClear();
    const voted = makeSpot(1, { meta: { no_spot_by_auth_user: true } });
    // The voted spot is spread last and so replaces the old meta on the mounted card.
    view.rerender(card({ ...props, ...voted }));
    expect(icon('thumbs-down')!.props.disabled).toBe(true);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  test('the edit dialog sends the text as typed, the empty text too', async () => {
    const onEditSpot = jest.fn();
    await renderCard(cardProps({ userId: String(OWNER_ID), onEditSpot }));
    await choose('Editar');
    // The title keeps its trailing space.
    expect(screen.getByText('Editar descrição ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    // The input opens filled with the spot's current description.
    const input = screen.getByDisplayValue('Spot 1');
    // An empty string is falsy, so a plain truthiness check before sending would lose this edit.
    fireEvent.changeText(input, '');
    await act(async () => {
      fireEvent.press(screen.getByText('Ok'));
    });
    // The text is the first argument and the spot id the second.
    expect(onEditSpot).toHaveBeenCalledWith('', 1);
  });
});

describe('the car box', () => {
  // A complete summary, of which each row changes one field at most.
  const details = (fields: Partial<BasicCarDetails>): BasicCarDetails => ({
    brand: 'Bmw',
    comercial_model: 'M3',
    model: 'E46',
    manufactureDate: '2005',
    ...fields,
  });

  // The brand is written in capitals and the year gets "de " in front, so "Bmw", "M3" and "2005"
  // give "BMW M3" and "de 2005". With "N/D" as commercial model the model "E46" takes its place,
  // and the year "XX" yields one line only.
  test.each([
    ['commercial model and year', details({}), ['BMW M3', 'de 2005']],
    [
      '"N/D" commercial model shows the model',
      details({ comercial_model: 'N/D' }),
      ['BMW E46', 'de 2005'],
    ],
    ['"XX" year drops the second line', details({ manufactureDate: 'XX' }), ['BMW M3']],
  ])('%s', async (_case, summary, lines) => {
    // The box needs the registration flag, and the summary must sit under the spot's own id, here
    // 7.
    const spot = makeSpot(7, { meta: { has_registration_details: true } });
    await renderCard(cardProps({ spotDetails: { 7: summary } }, spot));
    const box = screen.getByTestId('details-button');
    // Drops the fixed "Ver mais" label, empty strings and children that are not plain strings,
    // which leaves the summary lines.
    const texts = box
      .findAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && c !== 'Ver mais' && c !== '');
    expect(texts).toEqual(lines);
    expect(screen.getByText('Ver mais')).toBeTruthy();
  });

  test('asks for the summary when mounted and opens the spot page when pressed', async () => {
    const onDetails = jest.fn();
    const onComment = jest.fn();
    const spot = makeSpot(7, { meta: { has_registration_details: true } });
    // The empty map stands for a summary that has not arrived: the card asks for it, draws no year
    // line and can still be pressed.
    await renderCard(cardProps({ onDetails, onComment, spotDetails: {} }, spot));
    expect(onDetails).toHaveBeenCalledWith(7);
    expect(screen.queryByText(/^de /)).toBeNull();
    fireEvent.press(screen.getByTestId('details-button'));
    // The argument order is part of the contract with the handler; it starts with the spot id and
    // ends with the owner's id.
    expect(onComment).toHaveBeenCalledWith(
      7,
      spot.created_at,
      'user7',
      'User 7',
      'Spot 7',
      spot.owner.avatar,
      507,
    );
  });

  test('no summary request and no box without registration details, or on the spot page', async () => {
    const onDetails = jest.fn();
    // First a spot without the flag, then a flagged one on its own page. The later render replaces
    // what screen refers to, so the final query looks at the second card.
    await renderCard(cardProps({ onDetails }));
    expect(onDetails).not.toHaveBeenCalled();
    const spot = makeSpot(7, { meta: { has_registration_details: true } });
    await renderCard(cardProps({ spotView: true }, spot));
    expect(screen.queryByTestId('details-button')).toBeNull();
  });
});

describe('counts and marks', () => {
  test('counts carry thousands separators and the like sends the current mark', async () => {
    const onLike = jest.fn();
    const onFavorite = jest.fn();
    const spot = makeSpot(1, {
      meta: {
        liked_by_auth_user: true,
        favorite_by_auth_user: false,
        stats: { likes_count: 1234, comments_count: 1234567 },
      },
    });
    await renderCard(cardProps({ onLike, onFavorite }, spot));
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('1,234,567')).toBeTruthy();
    fireEvent.press(icon('fire-alt')!);
    fireEvent.press(icon('bookmark')!);
    // The handlers receive the mark as it is before the press: true for a liked spot, false for
    // one not yet a favorite.
    expect(onLike).toHaveBeenCalledWith(true, 1);
    expect(onFavorite).toHaveBeenCalledWith(false, 1);
  });
});

describe('photo boxes', () => {
  // The aspect is width divided by height with a floor of 0.75: 2000 by 1000 gives 2, while 1000
  // by 2000 would give 0.5 and is raised to 0.75. A missing size or a zero height falls back to 1,
  // which avoids NaN and Infinity.
  test.each([
    ['landscape', { width: 2000, height: 1000 }, 2],
    ['tall portrait is cropped to 3:4', { width: 1000, height: 2000 }, 0.75],
    ['no size at all is square', {}, 1],
    ['zero height is square', { width: 1000, height: 0 }, 1],
  ])('%s', (_case, size, aspect) => {
    expect(photoAspect({ href: 'x', ...size })).toBe(aspect);
  });

  test('a photo without a size is drawn square, with a real number for its height', async () => {
    const spot = makeSpot(1, { images: [{ href: 'https://img.test/nosize.jpg' }] });
    await renderCard(cardProps({}, spot));
    // The first child of the photo box is the Photo element, whose props hold the computed size.
    const photo = screen.getByTestId('spot-photo-0').children[0] as unknown as {
      props: { width: number; height: number };
    };
    expect(photo.props.height).toBe(photo.props.width);
    // Needed beside the equality check, because toBe treats NaN as equal to NaN.
    expect(Number.isFinite(photo.props.height)).toBe(true);
  });
});

describe('redraw comparator', () => {
  // The follow handler is present and the profile handler is not, so rows can take one away and
  // add the other.
  const base = cardProps({ userId: '42', onFollowUser: jest.fn(), spotDetails: {} });
  // A second, separately built copy of the same spot. Spreading from it gives new objects with
  // equal values, so a comparison by reference would show up as a needless redraw.
  const spot = makeSpot(1);
  const summary: BasicCarDetails = {
    brand: 'Bmw',
    comercial_model: 'M3',
    model: 'E46',
    manufactureDate: '2005',
  };

  // The boolean tells whether the card should redraw. Handlers count by presence for follow and
  // profile: taking one away or adding it redraws, while a replaced like handler does not. userId
  // counts through ownership, so going from 42 to signed out changes nothing. An avatar that
  // differs only in its query is the same picture.
  test.each<[string, Partial<ItemProps>, boolean]>([
    [
      'likes count',
      { meta: { ...spot.meta, stats: { ...spot.meta.stats, likes_count: 4 } } },
      true,
    ],
    ['liked mark', { meta: { ...spot.meta, liked_by_auth_user: true } }, true],
    ['favorite mark', { meta: { ...spot.meta, favorite_by_auth_user: true } }, true],
    ['not-a-spot mark', { meta: { ...spot.meta, no_spot_by_auth_user: true } }, true],
    [
      'comments count',
      { meta: { ...spot.meta, stats: { ...spot.meta.stats, comments_count: 9 } } },
      true,
    ],
    ['description', { description: 'nova' }, true],
    ['follow mark', { owner: { ...spot.owner, meta: { followed_by_auth_user: true } } }, true],
    ['avatar picture', { owner: { ...spot.owner, avatar: 'https://img.test/other.jpg' } }, true],
    [
      'avatar query only',
      { owner: { ...spot.owner, avatar: 'https://img.test/avatar/1.jpg?v=2' } },
      false,
    ],
    ['own summary arrives', { spotDetails: { 1: summary } }, true],
    ["another spot's summary arrives", { spotDetails: { 2: summary } }, false],
    ['this card busy following', { followBusy: true }, true],
    ['a pinch starts', { isDragging: true }, true],
    ['signed in as the owner', { userId: String(OWNER_ID) }, true],
    ['signed out (still not the owner)', { userId: '' }, false],
    [
      'follow handler taken away',
      { handlers: { ...base.handlers, onFollowUser: undefined } },
      true,
    ],
    ['location', { location: 'Faro' }, false],
    ['images copied, same photos', { images: spot.images.map((i) => ({ ...i })) }, false],
    ['a new like handler', { handlers: { ...base.handlers, onLike: jest.fn() } }, false],
    ['a new handlers object, the same handlers', { handlers: { ...base.handlers } }, false],
    ['a profile handler given', { handlers: { ...base.handlers, onProfile: jest.fn() } }, true],
    ['a copied owner record', { owner: { ...spot.owner, meta: { ...spot.owner.meta } } }, false],
  ])('%s → redraw %s', (_case, change, redraw) => {
    // The comparator answers whether the props are the same, as React.memo expects, hence the
    // negation.
    expect(sameCardProps(base, { ...base, ...change })).toBe(!redraw);
  });

  test('the same summary copied into a new map does not redraw', () => {
    const before = { ...base, spotDetails: { 1: summary } };
    // The copy has equal fields under the card's own id 1, and the entry for spot 2 is of no
    // concern to this card.
    const after = { ...base, spotDetails: { 1: { ...summary }, 2: summary } };
    expect(sameCardProps(before, after)).toBe(true);
  });
});

describe('screen readers', () => {
  test('every icon control is a button with a Portuguese label that follows its state', async () => {
    const h = { ...cardHandlers(), onFollowUser: jest.fn() };
    const view = await renderCard(cardProps({ userId: '42', ...h }));
    // Labels for the unmarked state; each must belong to an element with the button role.
    const names = ['Gostar', 'Comentários', 'Não é spot', 'Guardar nos favoritos', 'Mais opções'];
    for (const name of [...names, 'Seguir @user1']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Gostar' }));
    expect(h.onLike).toHaveBeenCalledWith(false, 1);

    const marked = makeSpot(1, {
      meta: { liked_by_auth_user: true, favorite_by_auth_user: true, no_spot_by_auth_user: true },
    });
    // The same handlers with marked meta, so a changed label can come from the state alone.
    view.rerender(card({ ...cardProps({ userId: '42', ...h }), ...marked }));
    // Like and favorite now name the undoing action, while the vote below has none and is
    // announced as disabled.
    for (const name of ['Retirar gosto', 'Retirar dos favoritos']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    const voted = screen.getByRole('button', { name: 'Votaste que não é spot' });
    expect(voted.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('photos and the avatar say whose they are', async () => {
    const spot = makeSpot(7, {
      owner: { username: 'amostra' },
      images: [1, 2, 3].map((n) => ({ href: `https://img.test/p${n}.jpg`, width: 4, height: 3 })),
    });
    await renderCard(cardProps({ userId: '42' }, spot));
    expect(screen.getByLabelText('Avatar de @amostra')).toBeTruthy();
    // Positions in labels count from 1, so the slide at index 0 is announced as photo 1 of 3.
    expect(screen.getByLabelText('Foto 1 de 3 do spot de @amostra')).toBeTruthy();
  });
});
