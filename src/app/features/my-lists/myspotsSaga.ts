import type { SagaIterator } from 'redux-saga';
import type { Services } from '../../services/services';
import * as my from './myspotsDuck';
import { listWatchers, type ListPlan } from './listSaga';

const T = my.myspotsTypes;

export const myspotsPlan = (services: Services): ListPlan => ({
  first: services.api.fetchMySpots,
  next: services.api.fetchPagingMySpots,
  nextLink: my.getNextLink,
  firstDone: (reply) => {
    const meta = reply.body.meta as { total?: unknown } | undefined;
    const total = meta?.total;
    return my.myspotsGetDataDone({
      response: reply.records,
      nextLink: reply.nextLink,
      ...(typeof total === 'number' ? { total_spots: total } : {}),
    });
  },
  pageDone: my.myspotsGetPagingDone,
  stopLoading: my.myspotsStopLoading,
  loggedOut: T.MYSPOTS_LOGGED_OUT,
  likeDone: my.myspotsLikeSpotDone,
  unlikeDone: my.myspotsUnlikeSpotDone,
  favoriteDone: my.myspotsFavoriteSpotDone,
  unfavoriteDone: my.myspotsUnfavoriteSpotDone,
  noSpotDone: my.myspotsNoSpotDone,
  undoNoSpotDone: my.myspotsUndoNoSpotDone,
  deleteDone: my.myspotsDeleteSpotDone,
  editDone: my.myspotsEditSpotDone,
});

export function* root(services: Services): SagaIterator {
  yield listWatchers(services, myspotsPlan(services), {
    types: {
      first: T.MYSPOTS_GET_DATA_REQUEST,
      next: T.MYSPOTS_GET_PAGING_REQUEST,
      like: T.MYSPOTS_LIKE_SPOT,
      unlike: T.MYSPOTS_UNLIKE_SPOT,
      favorite: T.MYSPOTS_FAVORITE_SPOT,
      unfavorite: T.MYSPOTS_UNFAVORITE_SPOT,
      noSpot: T.MYSPOTS_NO_SPOT,
      delete: T.MYSPOTS_DELETE_SPOT,
      edit: T.MYSPOTS_EDIT_SPOT,
    },
  });
}

export default root;
