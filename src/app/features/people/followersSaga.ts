import { followersTypes as T } from './followersDuck';
import { userListTasks } from './userList';

export const { getData, getPaging, root } = userListTasks({
  types: {
    REQUEST: T.FOLLOWERS_REQUEST,
    LOADING_ON: T.FOLLOWERS_LOADING_ON,
    LOADING_OFF: T.FOLLOWERS_LOADING_OFF,
    DONE: T.FOLLOWERS_DONE,
    PAGING_REQUEST: T.FOLLOWERS_PAGING_REQUEST,
    PAGING_DONE: T.FOLLOWERS_PAGING_DONE,
    PAGING_OFF: T.FOLLOWERS_PAGING_OFF,
  },
  slice: (state) => state.followers,
  first: (services) => services.api.fetchFollowers,
  next: (services) => services.api.fetchPagingFollowers,
});

export default root;
