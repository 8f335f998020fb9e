/*
 * Makes list screens that differ only in what their Side supplies: the state slice to read, the
 * request and paging actions, and whether to load at mount. Each screen asks for its list on
 * focus, reads it back from the store and passes it to a shared list component. A footer press
 * asks for the next page, and a chosen user is pushed as a profile.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Search } from '../../../common/components';
import { colors } from '../../../common/constants';
import { setStatusBarColor } from '../../../common/utils';
import type { RootState } from '../../../store';
import { getTheme } from '../../account/globalStateDuck';
import type { UserListState } from '../userList';

export interface UserListScreenProps {
  navigation: {
    addListener: (event: 'focus', listener: () => void) => () => void;
    push: (name: string, params?: object) => void;
  };
}

interface Side {
  slice: (state: RootState) => UserListState;
  request: () => { type: string };
  paging: () => { type: string };
  /** The followers list also loads at mount, before its first focus. */
  loadAtMount: boolean;
}

/** A list of the signed-in user's relations, loaded afresh on every focus. */
export function userListScreen(side: Side) {
  // Built once per call of the factory, outside the component, so the selectors keep their
  // identity across renders. The factory itself belongs at module level: calling it during a
  // render would yield a new component type and remount the screen.
  const selectData = (state: RootState) => side.slice(state).data;
  const selectPaging = (state: RootState) => side.slice(state).isFetchingPaging;

  return function UserListScreen({ navigation }: UserListScreenProps) {
    const dispatch = useDispatch();
    const data = useSelector(selectData);
    const paging = useSelector(selectPaging);
    const theme = useSelector(getTheme);

    // Lets the focus listener read the current theme name without depending on it. As a
    // dependency, a theme change would subscribe again and, with loadAtMount set, send another
    // request.
    const themeName = useRef(theme.name);
    useEffect(() => {
      themeName.current = theme.name;
    }, [theme.name]);

    useEffect(() => {
      const unsubscribe = navigation.addListener('focus', () => {
        setStatusBarColor(themeName.current, colors.white, colors.black);
        dispatch(side.request());
      });
      if (side.loadAtMount) dispatch(side.request());
      // Returning the unsubscribe function makes React drop the old listener before the effect
      // runs again and on unmount.
      return unsubscribe;
    }, [navigation, dispatch]);

    const onPressFooter = useCallback(() => dispatch(side.paging()), [dispatch]);
    // Kept stable while `navigation` is, so the list doesn't get a new callback on each render.
    const onProfile = useCallback(
      (id: number | string, username: string, name: string, avatar: string | null) =>
        navigation.push('DetailsStack', {
          screen: 'Profile',
          params: { id, username, name, avatar },
        }),
      [navigation],
    );

    return (
      <Search
        data={data}
        paging={paging}
        currentTheme={theme}
        onPressFooter={onPressFooter}
        onProfile={onProfile}
      />
    );
  };
}
