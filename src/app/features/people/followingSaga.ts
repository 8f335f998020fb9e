/*
 * Builds the first-page and paging workers for following from their slice and two backend calls.
 */
import { userListTasks, userListTypes } from './userList';

export const { getData, getPaging, root } = userListTasks({
  types: userListTypes('FOLLOWING'),
  slice: (state) => state.following,
  first: (services) => services.api.fetchFollowing,
  next: (services) => services.api.fetchPagingFollowing,
});

export default root;
