/*
 * Lists the users a search found, reading them from the search state and asking for further pages
 * at the list's end. Picking a user records it in the search history and then opens the profile
 * above the results. Focus handling is shared with the spots tab, and leaving the screen for good
 * clears the same state as that tab does.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Search } from '../../../common/components';
import { getTheme } from '../../account/globalStateDuck';
import {
  isFetchingPagingUser,
  retrieveUserResults,
  searchSpotClearStateTotals,
  searchSpotHistoryUser,
  searchSpotUserPagingRequest,
} from '../searchSpotsDuck';
import { onTabBlur, onTabFocus, pushProfile, type TabScreenOwnProps } from './ResultSpotScreen';

/** The "Perfis" tab: the users found, paged at the list's end. */
export default function ResultUserScreen({ navigation }: TabScreenOwnProps) {
  const dispatch = useDispatch();
  const userResults = useSelector(retrieveUserResults);
  const paging = useSelector(isFetchingPagingUser);
  const theme = useSelector(getTheme);
  // Lets the focus listener see the current theme without making it a dependency of the effect
  // below. Otherwise a theme change would run that effect's cleanup and dispatch the clear while
  // the tab is still open.
  const themeName = useRef(theme.name);
  useEffect(() => {
    themeName.current = theme.name;
  }, [theme.name]);

  useEffect(() => {
    const removeFocus = navigation.addListener('focus', () => onTabFocus(themeName.current));
    const removeBlur = navigation.addListener('blur', onTabBlur);
    return () => {
      removeFocus();
      removeBlur();
      dispatch(searchSpotClearStateTotals());
    };
  }, [navigation, dispatch]);

  const onPressFooter = useCallback(() => dispatch(searchSpotUserPagingRequest()), [dispatch]);
  // The full entry, name included, goes to the history; the same four values then become the
  // profile's route params.
  const onProfile = useCallback(
    (id: number | string, username: string, name: string, avatar: string | null) => {
      dispatch(searchSpotHistoryUser({ id, username, name, avatar }));
      pushProfile(navigation, id, username, name, avatar);
    },
    [dispatch, navigation],
  );

  return (
    <Search
      data={userResults}
      paging={paging}
      currentTheme={theme}
      onPressFooter={onPressFooter}
      onProfile={onProfile}
    />
  );
}
