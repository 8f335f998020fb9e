/*
 * Draws a spot list in one of three forms chosen in body: a spinner while a signed-in user's empty
 * list loads, a message or sign-in button when there are no cards, or the feed. Everything comes
 * from props except a reference to the root view, which the feed can read through getRef.
 */
import React from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Icon } from '../../../common/components';
import { sizes } from '../../../common/constants';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';
import type { Theme } from '../../../common/theme';
import FeedFunc, { type FeedHandlers } from '../../feed/components/Feed';

export interface MySpotsProps {
  handlers: FeedHandlers;
  data: readonly SpotRecord[];
  loading: boolean;
  paging: boolean;
  userLoggedIn: boolean;
  userId: string | number;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  currentTheme: Theme;
  personalizedAds: boolean;
  displayAds: boolean;
  emptyIcon: string;
  emptyText: string;
  testID?: string;
  /**
   * Undefined for a list whose cards offer no follow.
   */
  loadingFollow?: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onPressNotLoggedIn: () => void;
}

/** A profile tab's spot list: the user's own spots or favorites. */
export default class MySpots extends React.PureComponent<MySpotsProps> {
  /**
   * React fills this through the ref callback and sets it back to null on unmounting, so a reader
   * must allow for null.
   */
  topComponent: View | null = null;

  /**
   * As a field the callback keeps one identity; a function made in render would be called with
   * null and then the view again on each drawing.
   */
  private setTopComponent = (ref: View | null) => {
    this.topComponent = ref;
  };

  /**
   * The field is read at the time of the call, so the feed gets the current view even though this
   * function is passed along before the ref is set.
   */
  getRef = () => ({ topComponent: this.topComponent });

  private empty() {
    const { userLoggedIn, currentTheme, emptyIcon, emptyText, onPressNotLoggedIn } = this.props;
    const { colors } = currentTheme;
    if (userLoggedIn) {
      return (
        <View style={styles.centre}>
          <Icon
            fontAwesome
            name={emptyIcon}
            type="solid"
            size={100}
            inactiveColor={colors.lightOrange}
          />
          <Text style={[styles.emptyText, { color: colors.textColor }]}>{emptyText}</Text>
        </View>
      );
    }
    // Signed out, the whole area is the button, not just the framed label, and activeOpacity 1
    // keeps it from fading when pressed.
    return (
      <TouchableOpacity style={styles.centre} onPress={onPressNotLoggedIn} activeOpacity={1}>
        <View style={[styles.signIn, { borderColor: colors.blueTextButton }]}>
          <Text style={[styles.signInLabel, { color: colors.blueTextButton }]}>Iniciar sessão</Text>
        </View>
      </TouchableOpacity>
    );
  }

  private body() {
    const p = this.props;
    // Cards win over the loading flag: a reload with cards present shows in the pull-to-refresh
    // control instead of replacing the list with a spinner.
    if (p.data.length === 0) {
      // A signed-out user never gets the spinner, even while loading is set, and sees the sign-in
      // button instead.
      if (p.userLoggedIn && p.loading) {
        return (
          <ActivityIndicator
            testID="my-list-spinner"
            size="large"
            color="white"
            style={styles.spinner}
          />
        );
      }
      return this.empty();
    }
    return (
      <FeedFunc
        data={p.data}
        refreshControl={<RefreshControl refreshing={p.loading} onRefresh={p.onRefresh} />}
        onEndReached={p.onEndReached}
        paging={p.paging}
        spotDetails={p.spotDetails}
        userId={p.userId}
        currentTheme={p.currentTheme}
        topComponentRef={this.getRef}
        toTop={10}
        profile={false}
        displayAds={p.displayAds}
        personalizedAds={p.personalizedAds}
        loadingFollow={p.loadingFollow}
        handlers={p.handlers}
      />
    );
  }

  render() {
    // Setting collapsable to false stops React Native from flattening this view away, so the ref
    // keeps a native view to point at.
    return (
      <View
        ref={this.setTopComponent}
        collapsable={false}
        testID={this.props.testID}
        style={[styles.root, { backgroundColor: this.props.currentTheme.colors.backgroundC }]}
      >
        {this.body()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 30 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  emptyText: {
    marginTop: 20,
    fontSize: sizes.size16,
    fontWeight: '300',
    textAlign: 'center',
    paddingHorizontal: sizes.padding,
  },
  signIn: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  signInLabel: { fontSize: sizes.size16 },
});
