/*
 * Gives the shared ListScreen the favorites' selectors, actions and texts. The favorites part of
 * the config is what turns on the silent reload of a stale list, follows and profile links.
 */
import React from 'react';

import { getShouldUpdate } from '../../account/globalStateDuck';
import * as likes from '../mylikesDuck';
import { ListScreen, type ListNavigation, type ListScreenConfig } from './ListScreen';

/**
 * A single module-level object keeps its identity between drawings, which ListScreen's effect and
 * callbacks depend on. Object.freeze is shallow, so the nested favorites object is frozen
 * separately.
 */
const FAVOURITES: ListScreenConfig = Object.freeze({
  posts: likes.retrieveData,
  loading: likes.isFetching,
  paging: likes.isFetchingPaging,
  getData: likes.mylikesGetDataRequest,
  getPaging: likes.mylikesGetPagingRequest,
  like: likes.mylikesLikeSpot,
  unlike: likes.mylikesUnlikeSpot,
  favorite: likes.mylikesFavoriteSpot,
  unfavorite: likes.mylikesUnfavoriteSpot,
  noSpot: likes.mylikesNoSpot,
  deleteSpot: likes.mylikesDeleteSpot,
  editSpot: likes.mylikesEditSpot,
  testID: 'my-favorites-list',
  emptyIcon: 'surprise',
  emptyText: 'A tua lista de spots favoritos está vazia...',
  favorites: Object.freeze({
    stale: getShouldUpdate,
    getDataSilent: likes.mylikesGetDataRequestSilent,
    follow: likes.mylikesFollowUserRequest,
    loadingFollow: likes.isLoadingFollow,
  }),
});

/** The profile tab's "Favoritos". */
export default function MyLikesScreen({ navigation }: { navigation: ListNavigation }) {
  return <ListScreen config={FAVOURITES} navigation={navigation} />;
}
