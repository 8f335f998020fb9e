// Card redraws in a 200-spot list when one spot changes, through the real slice and list.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import FeedFunc, { type FeedProps } from '../src/app/features/feed/components/Feed';
import { Item } from '../src/app/features/feed/components/Item';
import { cardHandlers, makeSpot } from '../src/app/features/feed/components/testSpots';
import {
  type BasicCarDetails,
  type HomeState,
  favoriteSpotDone,
  getDataDone,
  getDetailsDone,
  initialState,
  likeSpotDone,
  noSpotDone,
  reducer,
} from '../src/app/features/feed/homeDuck';
import type { Action } from '../src/app/store/action';
import { saveFigures } from './figures';

jest.mock('../src/app/services/ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: (props: { unitId: string }) => <MockText>{`ad ${props.unitId}`}</MockText> };
});

const LIST_SIZE = 200;
// The second card: drawn at start, and not the one the banner sits under.
const CHANGED = LIST_SIZE - 1;

const handlers = cardHandlers();

const summary: BasicCarDetails = {
  brand: 'Bmw',
  comercial_model: 'M3',
  model: 'E46',
  manufactureDate: '2005',
};

function feedOf(state: HomeState, extra: Partial<FeedProps> = {}) {
  return (
    <FeedFunc
      userId="42"
      data={state.data}
      spotDetails={state.details}
      displayAds
      {...handlers}
      {...extra}
    />
  );
}

function loadedState(): HomeState {
  const spots = Array.from({ length: LIST_SIZE }, (_, i) => makeSpot(LIST_SIZE - i));
  let state = reducer(
    initialState,
    getDataDone({ response: spots, spotIDs: {}, nextLink: null, cronoOrder: true }),
  );
  // Some cards already show their car summary.
  for (const id of [LIST_SIZE, LIST_SIZE - 2]) {
    state = reducer(state, getDetailsDone({ spotID: id, details: summary }));
  }
  return state;
}

const changes: [string, Action][] = [
  ['like', likeSpotDone(CHANGED)],
  ['favourite', favoriteSpotDone(CHANGED)],
  ['vote', noSpotDone(CHANGED)],
  ['car summary', getDetailsDone({ spotID: CHANGED, details: { ...summary, model: 'E92' } })],
];

const figures: Record<string, { renders: number; ids: number[] }> = {};
let firstDraw = 0;

describe('card redraws in a list of 200', () => {
  let renders: jest.SpyInstance;
  beforeEach(() => {
    renders = jest.spyOn(Item.prototype, 'render');
  });
  afterEach(() => renders.mockRestore());

  const renderedIds = () => (renders.mock.contexts as Item[]).map((card) => card.props.id);

  test.each(changes)('%s', async (name, action) => {
    const before = loadedState();
    const view = render(feedOf(before));
    await act(async () => undefined);
    // The spy sees the first draw, so a count of zero below means nothing redrew.
    firstDraw = renderedIds().length;
    expect(renderedIds()).toContain(CHANGED);
    renders.mockClear();

    const after = reducer(before, action);
    expect(after).not.toBe(before);
    view.rerender(feedOf(after));
    await act(async () => undefined);
    figures[name] = { renders: renderedIds().length, ids: renderedIds() };
    view.unmount();
  });

  afterAll(() => saveFigures('renders', { listSize: LIST_SIZE, firstDraw, changes: figures }));
});
