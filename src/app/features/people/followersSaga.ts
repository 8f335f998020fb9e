/*
 * Builds the first-page and paging workers for followers from their slice and two backend calls.
 */
import { userListTasks, userListTypes } from './userList';

export const { getData, getPaging, root } = userListTasks({
  types: userListTypes('FOLLOWERS'),
  slice: (state) => state.followers,
  first: (services) => services.api.fetchFollowers,
  next: (services) => services.api.fetchPagingFollowers,
});

export default root;
