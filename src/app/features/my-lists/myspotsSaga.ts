/*
 * Supplies the own spots' requests, selectors and actions as a plan, while the request flow itself
 * runs in the shared listWatchers. The services passed to root go both into the plan and to the
 * watchers.
 */
import type { SagaIterator } from 'redux-saga';

import { listWatchers, type ListPlan } from './listSaga';
import * as my from './myspotsDuck';
import type { Services } from '../../services/services';

const T = my.myspotsTypes;

export const myspotsPlan = (services: Services): ListPlan => ({
  first: services.api.fetchMySpots,
  next: services.api.fetchPagingMySpots,
  nextLink: my.getNextLink,
  firstDone: (reply) => {
    const meta = reply.body.meta as { total?: unknown } | undefined;
    // A reply without meta, or with a total such as '12' that is no number, leaves total_spots out
    // of the payload.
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
  card: my.cardActions,
});

export function* root(services: Services): SagaIterator {
  yield listWatchers(services, myspotsPlan(services), {
    prefix: 'MYSPOTS_',
  });
}

export default root;
