/*
 * Connects the notifications view to the store and the navigation. On focus it asks for data when
 * a signed-in user has no rows and marks the list as showing; on unmount it sends the visit time
 * and clears that mark. Presses become store requests, which the saga answers, or navigation
 * calls, and new state comes back through mapStateToProps.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { setStatusBarColor } from '../../../common/utils';
import type { RootState } from '../../../store';
import { getTheme } from '../../account/globalStateDuck';
import { isUserLoggedIn } from '../../account/settingsDuck';
import { notificationTarget } from '../notificationRows';
import {
  getLastVisitTime,
  getNextLink,
  isFetching,
  isPaging,
  notificationsGetDataRequest,
  notificationsGetPagingRequest,
  notificationsGetRefreshRequest,
  notificationsNotShowing,
  notificationsSetTime,
  notificationsShowing,
  retrieveData,
} from '../notificationsDuck';
import Notifications from './Notifications';

const mapStateToProps = (state: RootState) => ({
  data: retrieveData(state),
  refreshing: isFetching(state),
  paging: isPaging(state),
  hasMorePages: getNextLink(state),
  lastVisitTime: getLastVisitTime(state),
  userLoggedIn: isUserLoggedIn(state),
  currentTheme: getTheme(state),
});

/**
 * Without a second argument connect passes dispatch itself as a prop, which the methods below use.
 */
const connector = connect(mapStateToProps);

export interface NotificationsScreenOwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'push'>;
}

type Props = ConnectedProps<typeof connector> & NotificationsScreenOwnProps;

export class NotificationsScreen extends React.Component<Props> {
  private unsubscribeFocus?: () => void;

  componentDidMount() {
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.onFocus);
  }

  /**
   * The visit time is set on leaving and not on focus, so rows keep their unread highlight while
   * the user reads; the next visit is then measured against this moment.
   */
  componentWillUnmount() {
    this.unsubscribeFocus?.();
    const { dispatch } = this.props;
    dispatch(notificationsSetTime(new Date().toISOString()));
    dispatch(notificationsNotShowing());
  }

  /**
   * Existing rows are kept, so coming back to the screen costs no request. Once showing is set,
   * the saga's poll drops its page rather than replace the list.
   */
  onFocus = () => {
    const { currentTheme, data, userLoggedIn, dispatch } = this.props;
    setStatusBarColor(currentTheme.name, colors.white, colors.black);
    if ((!data || data.length === 0) && userLoggedIn) dispatch(notificationsGetDataRequest());
    dispatch(notificationsShowing());
  };

  /**
   * The handlers are arrow fields, so they keep one identity for the life of the screen and the
   * memoised rows are not redrawn on their account.
   */
  onRefresh = () => this.props.dispatch(notificationsGetRefreshRequest());

  onPressFooter = () => this.props.dispatch(notificationsGetPagingRequest());

  onPress = (url: string) => {
    const target = notificationTarget(url);
    // A link that gives no target is ignored.
    if (target) this.props.navigation.push(target.name, target.params);
  };

  onProfile = (id: number | string, username: string, name: string, avatar: string | null) =>
    this.props.navigation.push('DetailsStack', {
      screen: 'Profile',
      params: { id, username, name, avatar },
    });

  // The settings tab lies outside this stack; the service knows the way.
  onPressNotLoggedIn = () => NavigationService.navigate('Settings');

  render() {
    const p = this.props;
    return (
      <Notifications
        data={p.data}
        refreshing={p.refreshing}
        paging={p.paging}
        hasMorePages={p.hasMorePages}
        lastVisitTime={p.lastVisitTime}
        userLoggedIn={p.userLoggedIn}
        currentTheme={p.currentTheme}
        onRefresh={this.onRefresh}
        onPressFooter={this.onPressFooter}
        onPress={this.onPress}
        onPressNotLoggedIn={this.onPressNotLoggedIn}
        onProfile={this.onProfile}
      />
    );
  }
}

export default connector(NotificationsScreen);
