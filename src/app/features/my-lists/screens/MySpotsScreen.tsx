/*
 * Gives the shared ListScreen the own spots' selectors, actions and texts. Without a favorites
 * part, cards get no follow or profile handler and a focus makes no silent reload.
 */
import React from 'react';

import * as my from '../myspotsDuck';
import { ListScreen, type ListNavigation, type ListScreenConfig } from './ListScreen';

/**
 * Kept outside the component so that ListScreen gets the same object each time and its focus
 * listener stays subscribed.
 */
const OWN_SPOTS: ListScreenConfig = Object.freeze({
  posts: my.retrieveData,
  loading: my.isFetching,
  paging: my.isFetchingPaging,
  getData: my.myspotsGetDataRequest,
  getPaging: my.myspotsGetPagingRequest,
  like: my.myspotsLikeSpot,
  unlike: my.myspotsUnlikeSpot,
  favorite: my.myspotsFavoriteSpot,
  unfavorite: my.myspotsUnfavoriteSpot,
  noSpot: my.myspotsNoSpot,
  deleteSpot: my.myspotsDeleteSpot,
  editSpot: my.myspotsEditSpot,
  testID: 'my-spots-list',
  emptyIcon: 'sad-cry',
  emptyText: 'Ainda não publicaste nenhum spot...',
});

/** The profile tab's "Meus spots". */
export default function MySpotsScreen({ navigation }: { navigation: ListNavigation }) {
  return <ListScreen config={OWN_SPOTS} navigation={navigation} />;
}
