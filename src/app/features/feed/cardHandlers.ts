// The handlers a spot list gives its cards, made from the list's own creators and routes.
import type { FeedHandlers } from './components/Feed';
import { getDetailsRequest, reportSpotRequest } from './homeDuck';
import type { EditSpotPayload, SpotId, UserId } from '../../common/spotModel';
import { shareSpot } from '../../common/utils';

// Any creator's action; a type literal, so the store's dispatch takes it.
type CardAction = { type: string; payload?: unknown };
type Dispatch = (action: CardAction) => unknown;
type OfSpot = (id: SpotId) => CardAction;

/** The list's own creators of card actions; a list whose cards cannot follow or block leaves those out. */
export interface CardCreators {
  like: OfSpot;
  unlike: OfSpot;
  favorite: OfSpot;
  unfavorite: OfSpot;
  noSpot: OfSpot;
  deleteSpot: OfSpot;
  editSpot: (edit: EditSpotPayload) => CardAction;
  follow?: (ownerId: UserId) => CardAction;
  block?: (ownerId: UserId) => CardAction;
}

// Type literals, so they pass as route params.
export type DetailsParams = {
  id: number;
  timestamp: string;
  username: string;
  name: string;
  description: string;
  avatar: string | null;
  ownerId: number;
};

export type ProfileParams = {
  id: number | string;
  username: string;
  name: string;
  avatar: string | null;
};

/** Where a card's presses lead; without `toProfile` the owner is drawn untouchable. */
export interface CardRoutes {
  toDetails?: (params: DetailsParams) => void;
  toProfile?: (params: ProfileParams) => void;
}

type Push = (name: string, params: Record<string, unknown>) => void;

/** The spot's page, pushed as the details stack with the given push. */
export const detailsIn =
  (push: Push) =>
  (params: DetailsParams): void =>
    push('DetailsStack', { screen: 'Details', params });

/** The owner's profile, pushed as the details stack with the given push. */
export const profileIn =
  (push: Push) =>
  (params: ProfileParams): void =>
    push('DetailsStack', { screen: 'Profile', params });

type OnProfile = NonNullable<FeedHandlers['onProfile']>;

/**
 * The cards' handlers of one list. Call it once per screen: the cards compare which handlers
 * there are, and the list redraws its rows when the object changes.
 */
export function spotCardHandlers(
  dispatch: Dispatch,
  creators: CardCreators,
  routes: CardRoutes & Required<Pick<CardRoutes, 'toProfile'>>,
): FeedHandlers & { onProfile: OnProfile };
export function spotCardHandlers(
  dispatch: Dispatch,
  creators: CardCreators,
  routes: CardRoutes,
): FeedHandlers;
export function spotCardHandlers(
  dispatch: Dispatch,
  creators: CardCreators,
  routes: CardRoutes,
): FeedHandlers {
  const { follow, block } = creators;
  const { toDetails, toProfile } = routes;
  return {
    onLike: (liked, id) => void dispatch(liked ? creators.unlike(id) : creators.like(id)),
    onFavorite: (favorite, id) =>
      void dispatch(favorite ? creators.unfavorite(id) : creators.favorite(id)),
    onNoSpot: (id) => void dispatch(creators.noSpot(id)),
    onDeleteSpot: (id) => void dispatch(creators.deleteSpot(id)),
    onEditSpot: (description, spotID) => void dispatch(creators.editSpot({ spotID, description })),
    onReportSpot: (id) => void dispatch(reportSpotRequest(id)),
    onDetails: (id) => void dispatch(getDetailsRequest(id)),
    onShare: (share) => void shareSpot(share),
    onBlockUser: block && ((ownerId) => void dispatch(block(ownerId))),
    onFollowUser: follow && ((ownerId) => void dispatch(follow(ownerId))),
    onComment:
      toDetails &&
      ((id, timestamp, username, name, description, avatar, ownerId) =>
        toDetails({ id, timestamp, username, name, description, avatar, ownerId })),
    onProfile:
      toProfile && ((id, username, name, avatar) => toProfile({ id, username, name, avatar })),
  };
}
