/*
 * Renders the spot form inside a camera stack, with the real store tasks running over fake
 * services, and judges it by what newSpot receives, what Alert.alert was given and what is on
 * screen. openForm signs in, answers recognition and place lookups from its options, renders and
 * settles, so the form is ready when a test starts typing; one test builds its own store because
 * it must hold an answer back. Time is faked: settle lets pending answers through without moving
 * the clock, and tests that need a delay or an animation advance it themselves.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { failed, ok } from '../../../../test/apiResults';
import { detection, photo } from '../../../../test/captureKit';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { focusedPath, renderTree } from '../../../../test/navigationKit';
import { signIn } from '../../../../test/storeKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import * as crashReporter from '../../../services/crashReporter';
import type { LocationApi } from '../../../services/locationApi';
import type { Action } from '../../../store/action';
import { getLocationsDone, initialState } from '../licensesDuck';
import { root as licensesRoot } from '../licensesSaga';

// Jest lifts mock calls above the imports, so the factory loads the test glyph itself with
// requireActual; an imported name would not be ready yet.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

type Alerted = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Filled by the Alert stub, since a native alert puts nothing in the rendered tree. The buttons
 * are kept so that a test can "press" one by calling its onPress.
 */
let alerts: Alerted[];
// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  NavigationService.reset();
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});
// Restoring also undoes the spies single tests put on console.error and reportError, so a silenced
// error in one test does not stay silenced in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An answer passes through several promises, store updates and renders, each of which may queue
 * the next, so one flush is not enough. Advancing by 0 runs what is already due and leaves longer
 * delays pending; ten rounds cover the chains used here.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * plates holds one list per photo, in order, and its length also sets how many photos are made
 * when images is left out. locations is keyed by position text such as "lat=38.7;lon=-9.1"; a
 * position not listed answers with an empty pair, and a missing ip answers null.
 */
interface FormOptions {
  plates?: string[][];
  locations?: Record<string, [string, string] | []>;
  ip?: string | null;
  stored?: Record<string, string>;
  images?: ReturnType<typeof photo>[];
  newSpot?: jest.Mock;
  details?: Record<string, Record<string, string | null>>;
  /** What the slice holds when the form opens. */
  found?: Action[];
}

/** The camera stack open on the form, over a signed-in store running the real tasks. */
async function openForm(options: FormOptions = {}) {
  const plates = options.plates ?? [['AA11BB']];
  // Counts recognition calls: the first call gets plates[0] and id 1, the second plates[1] and id
  // 2. These ids are what a published spot lists under images, hence images: [1] for a single
  // photo.
  let n = 0;
  const recognizeLicense = jest.fn(async () => {
    const mine = plates[n] ?? [];
    n += 1;
    return ok({
      data: { id: n, result: mine.map((p) => detection(p, options.details?.[p])) },
    });
  });
  // Unanswered unless a test answers: the publish task then waits instead of running on after it.
  const newSpot = options.newSpot ?? jest.fn(() => new Promise<never>(() => undefined));
  const locationApi: Partial<LocationApi> = {
    // A lookup comes as a pair. The second part is used when there is one, otherwise the first, so
    // a table keyed by position works for either form.
    getLocation: async ([key, value]) => options.locations?.[value ?? key] ?? [],
    getLocationByIP: async () => options.ip ?? null,
  };
  const services = fakeServices({ api: { recognizeLicense, newSpot }, locationApi });
  const store = makeTestStore(services, [licensesRoot]);
  // Must come before the render: the form does not parse places until a user is logged in, and
  // this country is the one the places are compared with.
  store.dispatch(signIn({ userCountry: 'portugal' }));
  // Dispatched before the render, so that the form's first render already sees these results in
  // the slice.
  options.found?.forEach((action) => store.dispatch(action));
  // Longitude is stored without a sign, and the reference "W" makes it negative: 9.1 W is looked
  // up as "lat=38.7;lon=-9.1". Tests that name no locations get an empty answer for it.
  const images =
    options.images ??
    plates.map((_p, i) =>
      photo(i + 1, { exif: { '{GPS}': { Latitude: 38.7, Longitude: 9.1, LongitudeRef: 'W' } } }),
    );
  // Camera lies under the form at index 0, so going back has a screen to land on and focusedPath
  // can tell whether the form was left.
  renderTree(
    {
      routes: [
        {
          name: 'CameraView',
          state: {
            index: 1,
            routes: [{ name: 'Camera' }, { name: 'SpotCreator', params: { images } }],
          },
        },
      ],
    } as never,
    store,
  );
  // By the time the caller gets control, recognition and the place lookup have been answered and
  // the country alerts, if any, are in the list.
  await settle();
  return { store, newSpot, recognizeLicense };
}

/**
 * Functions rather than values, because an element must be looked up again after each render.
 */
const publishButton = () => screen.getByRole('button', { name: 'Publicar' });
const manualField = () => screen.getByPlaceholderText('outra...');
const descriptionField = () => screen.getByPlaceholderText('Insere a descrição do spot...');

describe('publishing', () => {
  // Both sources are filled here: the manual text is a complete plate too, so the result shows
  // which one wins and not merely which one is valid.
  test('a chosen chip wins over text typed before it', async () => {
    const { newSpot } = await openForm();
    fireEvent.changeText(manualField(), 'CC-22-DD');
    fireEvent.press(screen.getByText(' AA-11-BB '));
    fireEvent.press(publishButton());
    expect(newSpot).toHaveBeenCalledTimes(1);
    expect(newSpot.mock.calls[0][0]).toMatchObject({ license: 'AA-11-BB', images: [1] });
  });

  // With no plate recognised, the typed text is the sole candidate. "AB-12" is not empty, so it
  // goes to validation instead of being sent as a spot without a plate.
  test('an incomplete plate is refused and nothing is sent', async () => {
    const { newSpot } = await openForm({ plates: [[]] });
    fireEvent.changeText(manualField(), 'AB-12');
    fireEvent.press(publishButton());
    expect(screen.getByText('A matrícula não é válida no país.')).toBeTruthy();
    expect(newSpot).not.toHaveBeenCalled();
  });

  test('a lower-case plate is sent in capitals', async () => {
    const { newSpot } = await openForm({ plates: [[]] });
    fireEvent.changeText(manualField(), 'aa-11-bb');
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0].license).toBe('AA-11-BB');
  });

  // Opening the question sends nothing by itself. Both buttons are called on the same alert, so
  // the single newSpot call can be put down to "Publicar"; plate and description are null, not
  // empty text.
  test('plates found and none chosen: asked first; "Cancelar" sends nothing, "Publicar" no plate', async () => {
    const { newSpot } = await openForm();
    fireEvent.press(publishButton());
    expect(alerts.map((a) => a.title)).toEqual(['Nenhuma matrícula selecionada']);
    expect(alerts[0].message).toBe(
      'Conseguimos detetar matrícula(s), mas não selecionaste nenhuma.\n Tens a certeza que não queres selecionar ou inserir a matrícula do teu spot?',
    );
    const [cancel, go] = alerts[0].buttons;
    expect([cancel.text, go.text]).toEqual(['Cancelar', 'Publicar']);
    act(() => cancel.onPress?.());
    expect(newSpot).not.toHaveBeenCalled();
    act(() => go.onPress?.());
    expect(newSpot).toHaveBeenCalledTimes(1);
    expect(newSpot.mock.calls[0][0]).toMatchObject({ license: null, description: null });
  });

  // The place text shown on the form and the text sent are the same, so both are checked.
  test('the common place goes with the spot', async () => {
    const where = { 'lat=38.7;lon=-9.1': ['Lisboa', 'Portugal'] as [string, string] };
    const first = await openForm({ plates: [[]], locations: where });
    expect(screen.getByText('Lisboa, Portugal')).toBeTruthy();
    fireEvent.press(publishButton());
    expect(first.newSpot.mock.calls[0][0]).toMatchObject({
      location: 'Lisboa, Portugal',
      liveSpot: false,
    });
  });

  // The place is known here, so the null comes from hiding it and not from a failed lookup.
  test('a hidden location sends null', async () => {
    const where = { 'lat=38.7;lon=-9.1': ['Lisboa', 'Portugal'] as [string, string] };
    const { newSpot } = await openForm({ plates: [[]], locations: where });
    fireEvent.press(screen.getByRole('button', { name: 'Esconder localização' }));
    expect(screen.getByText('Não disponível')).toBeTruthy();
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0].location).toBeNull();
  });

  // The first two presses come with no wait between them, the third after the store has settled.
  // The default newSpot does not answer, so the spot is still being sent at the third press and
  // that one is dropped as well.
  test('two quick taps send one spot', async () => {
    const { newSpot } = await openForm({ plates: [[]] });
    fireEvent.press(publishButton());
    fireEvent.press(publishButton());
    await settle();
    fireEvent.press(publishButton());
    expect(newSpot).toHaveBeenCalledTimes(1);
  });

  // The refusal has to show its message, leave the form in place and free the button again. The
  // second press counts only if the message has closed by then, because publishing is blocked
  // while it is visible.
  test('a refused spot keeps the form, and it can be sent again', async () => {
    const newSpot = jest.fn(async () => failed('TOO MANY REQUESTS', 429));
    await openForm({ plates: [[]], newSpot });
    jest.useFakeTimers();
    try {
      fireEvent.press(publishButton());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(
        screen.getByText('Publicaste muitos spots nos últimos minutos.\nTenta mais tarde.'),
      ).toBeTruthy();
      // Another 3000 ms gives the message time to close and would expose a late move back to the
      // camera.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(focusedPath()).toEqual(['CameraView', 'SpotCreator']);
      fireEvent.press(publishButton());
      expect(newSpot).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('country checks', () => {
  const MADRID = 'lat=40.4;lon=-3.7';
  const BCN = 'lat=41.4;lon=2.2';
  const spain = { [MADRID]: ['Madrid', 'Espanha'], [BCN]: ['Barcelona', 'Espanha'] } as Record<
    string,
    [string, string]
  >;
  // Turns position text back into photo data, the reverse of what the form does:
  // "lat=40.4;lon=-3.7" gives latitude 40.4, longitude 3.7 and "W", while a positive longitude
  // such as 2.2 gives "E".
  const at = (...positions: string[]) =>
    positions.map((p, i) => {
      const [lat, lon] = p.replace('lat=', '').split(';lon=').map(Number);
      return photo(i + 1, {
        exif: {
          '{GPS}': { Latitude: lat, Longitude: Math.abs(lon), LongitudeRef: lon < 0 ? 'W' : 'E' },
        },
      });
    });

  // The account country is Portugal. The spot alert comes once per photo taken abroad, even when
  // two photos share a place, and the third row adds the location alert because its two places
  // differ and the IP country is foreign too.
  test.each<[string, string[], string | null, string[]]>([
    ['one photo in Espanha', [MADRID], 'Portugal', ['Erro no teu Spot']],
    [
      'two photos in Espanha',
      [MADRID, MADRID],
      'Portugal',
      ['Erro no teu Spot', 'Erro no teu Spot'],
    ],
    [
      'two places in Espanha, IP Espanha',
      [MADRID, BCN],
      'Espanha',
      ['Erro no teu Spot', 'Erro no teu Spot', 'Erro na localização'],
    ],
  ])('%s: %p, and "Ok" leaves the form once', async (_name, positions, ip, titles) => {
    // A later "Ok" asking to go back again would reach no navigator, which says so here.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An empty plate list per position keeps recognition in step with the photos without offering
    // chips.
    await openForm({
      plates: positions.map(() => []),
      images: at(...positions),
      locations: spain,
      ip,
    });
    expect(alerts.map((a) => a.title)).toEqual(titles);
    // Alerts stack up, so a user can press "Ok" on each. The first press leaves the form, and the
    // later ones must not ask to go back again.
    for (const alert of alerts) {
      expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
      act(() => alert.buttons[0].onPress?.());
    }
    await settle();
    expect(focusedPath()).toEqual(['CameraView', 'Camera']);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/GO_BACK/);
  });

  // photo(1) carries no position, so the IP country is all there is to compare. When that is
  // unknown too, no alert is raised.
  test.each([
    ['IP Espanha', 'Espanha', ['Erro na localização']],
    ['IP unknown', null, []],
  ])('no location, %s', async (_name, ip, titles) => {
    await openForm({ plates: [[]], images: [photo(1)], ip });
    expect(alerts.map((a) => a.title)).toEqual(titles);
    expect(screen.getByText('Não disponível')).toBeTruthy();
  });

  // Typing in both fields gives the form chances to render again; a check tied to rendering would
  // add a second alert.
  test('the checks run once, not at every render', async () => {
    await openForm({ plates: [[]], images: [photo(1)], ip: 'Espanha' });
    fireEvent.changeText(descriptionField(), 'Visto hoje');
    fireEvent.changeText(manualField(), 'AB');
    await settle();
    expect(alerts).toHaveLength(1);
  });

  // The failure must not leave the form waiting: it still shows a place text and can be published
  // with a null location. The edit after opening would trigger a second report if the failed parse
  // were tried again.
  test('a parse that fails is reported once and counts as "Não disponível"', async () => {
    const report = jest.spyOn(crashReporter, 'reportError').mockImplementation(() => undefined);
    // An IP country that is not text makes the comparison throw.
    const { newSpot } = await openForm({ plates: [[]], images: [photo(1)], ip: 42 as never });
    fireEvent.changeText(descriptionField(), 'Visto hoje');
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([]);
    expect(screen.getByText('Não disponível')).toBeTruthy();
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0].location).toBeNull();
  });
});

describe('the form view', () => {
  test('one photo: its outlines, no dots', async () => {
    await openForm({ plates: [['AA11BB', 'CC22DD']] });
    expect(screen.getAllByTestId('plate-outlines')).toHaveLength(1);
    expect(screen.queryByTestId('dot-current')).toBeNull();
  });

  // The middle photo has no plates, so three photos give two sets of outlines. The current dot has
  // its own test id, which leaves two plain ones.
  test('three photos: three dots, the first current', async () => {
    await openForm({ plates: [['AA11BB'], [], ['AA11BB']] });
    expect(screen.getAllByTestId('dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
    expect(screen.getAllByTestId('plate-outlines')).toHaveLength(2);
  });

  // The fill is the make and the commercial model in capitals, "BMW 320D"; "serie 3" is passed
  // over because a commercial model is present.
  const BMW = { AA11BB: { marca: 'bmw', modelo: 'serie 3', modelo_comercial: '320d' } };

  // The last step publishes with a typed plate to show that the emptied fill is gone from the
  // payload as well as from the field.
  test('a chosen chip fills the description; unchoosing it empties the fill', async () => {
    const { newSpot } = await openForm({ plates: [['AA11BB']], details: BMW });
    fireEvent.press(screen.getByText(' AA-11-BB '));
    expect(descriptionField()).toHaveDisplayValue('BMW 320D');
    fireEvent.press(screen.getByText(' AA-11-BB '));
    expect(descriptionField()).toHaveDisplayValue('');
    fireEvent.changeText(manualField(), 'AA-11-BB');
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0]).toMatchObject({ description: null, license: 'AA-11-BB' });
  });

  // One user action: text typed into the description, or a press on the chip with that label. Chip
  // labels carry a space on both sides.
  type Step = ['type', string] | ['chip', string];
  // The second car has no commercial model, so its fill falls back to modelo and reads "AUDI A4".
  const TWO_CARS = {
    ...BMW,
    CC22DD: { marca: 'audi', modelo: 'a4', modelo_comercial: null },
  };

  test.each<[string, Step[], string]>([
    ['an empty field takes the fill', [['chip', ' AA-11-BB ']], 'BMW 320D'],
    [
      'a typed text stays',
      [
        ['type', 'O meu carro'],
        ['chip', ' AA-11-BB '],
      ],
      'O meu carro',
    ],
    [
      "another chip replaces an earlier chip's fill",
      [
        ['chip', ' AA-11-BB '],
        ['chip', ' CC-22-DD '],
      ],
      'AUDI A4',
    ],
    [
      'an edited fill is typed text',
      [
        ['chip', ' AA-11-BB '],
        ['type', 'BMW 320D azul'],
        ['chip', ' CC-22-DD '],
      ],
      'BMW 320D azul',
    ],
    [
      'a field emptied by hand takes the fill',
      [
        ['type', 'x'],
        ['type', ''],
        ['chip', ' CC-22-DD '],
      ],
      'AUDI A4',
    ],
  ])('choosing a chip: %s', async (_name, steps, expected) => {
    // Both plates are on one photo, so both chips are offered at once and a step can move from one
    // to the other.
    const { newSpot } = await openForm({ plates: [['AA11BB', 'CC22DD']], details: TWO_CARS });
    for (const [kind, value] of steps) {
      if (kind === 'type') fireEvent.changeText(descriptionField(), value);
      else fireEvent.press(screen.getByText(value));
    }
    // The field and the payload are checked separately, since the screen publishes from its own
    // copy of the text and not from the field.
    expect(descriptionField()).toHaveDisplayValue(expected);
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0]).toMatchObject({ description: expected });
  });

  // Moving to the manual field drops the chosen chip, so the typed plate is the one sent. The
  // description was edited after the fill and therefore stays, though the chip that filled it is
  // no longer chosen.
  test('a typed description survives a focus of the manual field', async () => {
    const { newSpot } = await openForm({ plates: [['AA11BB']], details: BMW });
    fireEvent.press(screen.getByText(' AA-11-BB '));
    fireEvent.changeText(descriptionField(), 'O meu BMW');
    fireEvent(manualField(), 'focus');
    fireEvent.changeText(manualField(), 'CC-22-DD');
    expect(descriptionField()).toHaveDisplayValue('O meu BMW');
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0]).toMatchObject({
      description: 'O meu BMW',
      license: 'CC-22-DD',
    });
  });

  // The filled look depends on the text being a complete plate, not on the field holding
  // something: "AB-12" leaves it unselected.
  test.each([
    ['AB-12-CD', true],
    ['AB-12', false],
  ])('the manual chip holding %s on blur looks filled: %p', async (text, filled) => {
    await openForm({ plates: [[]] });
    fireEvent(manualField(), 'focus');
    fireEvent.changeText(manualField(), text);
    fireEvent(manualField(), 'blur');
    expect(screen.getByTestId('manual-plate')).toHaveProp('accessibilityState', {
      selected: filled,
    });
  });
});

describe('a form left before its places are in', () => {
  const MADRID = photo(1, {
    exif: { '{GPS}': { Latitude: 40.4, Longitude: 3.7, LongitudeRef: 'W' } },
  });
  const LISBON = photo(2, {
    exif: { '{GPS}': { Latitude: 38.7, Longitude: 9.1, LongitudeRef: 'W' } },
  });

  test("the next form shows, checks and publishes its own place, not the last form's", async () => {
    // Set when the Madrid lookup starts, which leaves that answer pending until the test gives it.
    // Other positions are answered at once with Lisbon.
    let answerMadrid: (pair: [string, string]) => void = () => undefined;
    const locationApi: Partial<LocationApi> = {
      getLocation: ([, value]) =>
        value === 'lat=40.4;lon=-3.7'
          ? new Promise((resolve) => (answerMadrid = resolve))
          : Promise.resolve(['Lisboa', 'Portugal']),
      getLocationByIP: async () => 'Portugal',
    };
    const recognizeLicense = jest.fn(async () => ok({ data: { id: 7, result: [] } }));
    const newSpot = jest.fn((_spot: unknown) => new Promise<never>(() => undefined));
    const store = makeTestStore(fakeServices({ api: { recognizeLicense, newSpot }, locationApi }), [
      licensesRoot,
    ]);
    store.dispatch(signIn({ userCountry: 'portugal' }));
    renderTree(
      {
        routes: [
          {
            name: 'CameraView',
            state: {
              index: 1,
              routes: [{ name: 'Camera' }, { name: 'SpotCreator', params: { images: [MADRID] } }],
            },
          },
        ],
      } as never,
      store,
    );
    await settle();
    // Leaves while the Madrid lookup is still pending. The clear is sent on unmount, so the loop
    // moves the clock in 50 ms steps, up to 5000 ms, until the slice is reset.
    act(() => navigationRef.goBack());
    // The form is gone once its clear has come, at the end of the back animation.
    for (let i = 0; i < 100 && store.getState().licenses !== initialState; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    // Compared by identity: the clear puts back the very initialState object. The check also fails
    // the test if the loop ran out of steps.
    expect(store.getState().licenses).toBe(initialState);
    // The old answer arrives between the two forms, with nobody waiting for it. Had it been
    // stored, the next form could show Madrid and raise a country alert.
    answerMadrid(['Madrid', 'Espanha']);
    await settle();
    act(() => navigationRef.dispatch(StackActions.push('SpotCreator', { images: [LISBON] })));
    await settle();

    expect(focusedPath()).toEqual(['CameraView', 'SpotCreator']);
    expect(screen.getByText('Lisboa, Portugal')).toBeTruthy();
    expect(screen.queryByText('Madrid, Espanha')).toBeNull();
    expect(alerts).toEqual([]);
    fireEvent.press(publishButton());
    expect(newSpot.mock.calls[0][0]).toMatchObject({
      location: 'Lisboa, Portugal',
      liveSpot: false,
    });
  });

  test('a form opened over an answer it did not ask for parses only its own', async () => {
    const where = { 'lat=38.7;lon=-9.1': ['Lisboa', 'Portugal'] as [string, string] };
    // An answer that is complete but foreign: parsed by mistake, it would show "Madrid, Espanha"
    // and raise alerts, so the empty alert list is as telling as the text.
    const stale = getLocationsDone({
      locations: [['Madrid', 'Espanha']],
      liveSpot: true,
      countryByIP: 'Espanha',
    });
    await openForm({ plates: [[]], locations: where, found: [stale] });
    expect(screen.getByText('Lisboa, Portugal')).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});
