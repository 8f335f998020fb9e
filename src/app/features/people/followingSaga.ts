import { followingTypes as T } from './followingDuck';
import { userListTasks } from './userList';

export const { getData, getPaging, root } = userListTasks({
  types: {
    REQUEST: T.FOLLOWING_REQUEST,
    LOADING_ON: T.FOLLOWING_LOADING_ON,
    LOADING_OFF: T.FOLLOWING_LOADING_OFF,
    DONE: T.FOLLOWING_DONE,
    PAGING_REQUEST: T.FOLLOWING_PAGING_REQUEST,
    PAGING_DONE: T.FOLLOWING_PAGING_DONE,
    PAGING_OFF: T.FOLLOWING_PAGING_OFF,
  },
  slice: (state) => state.following,
  first: (services) => services.api.fetchFollowing,
  next: (services) => services.api.fetchPagingFollowing,
});

export default root;
