/*
 * Builds the followers list on the shared user list screen and loads it at mount.
 */
import { followersPagingRequest, followersRequest } from '../followersDuck';
import { userListScreen } from './UserListScreen';

const FollowersScreen = userListScreen({
  slice: (state) => state.followers,
  request: followersRequest,
  paging: followersPagingRequest,
  loadAtMount: true,
});

export default FollowersScreen;
