/*
 * Builds the following list on the shared user list screen, with loading at mount switched off.
 */
import { followingPagingRequest, followingRequest } from '../followingDuck';
import { userListScreen } from './UserListScreen';

const FollowingScreen = userListScreen({
  slice: (state) => state.following,
  request: followingRequest,
  paging: followingPagingRequest,
  loadAtMount: false,
});

export default FollowingScreen;
