/*
 * Draws either a loading page or a thread of comments headed by the vehicle card and the spot's
 * own description. The description goes through the same `Comment` component as a row, marked with
 * `description`, and shares the thread's `onProfile`. The remaining thread props pass untouched to
 * `ThreadArea`, which receives the header as an element. No state is held here, so what shows
 * depends on the props alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SpotPageLoading, ThreadArea, type ThreadProps } from './ThreadArea';
import { sizes } from '../../../common/constants';
import { Comment } from '../components/Comment';
import { VehicleCard } from '../components/VehicleCard';

export interface DetailsProps extends ThreadProps {
  carData: unknown;
  refreshing: boolean;
  /** The spot: its author and description, drawn as the first row. */
  spot: {
    username: string;
    name?: string;
    avatar: string | null;
    timestamp: string;
    description: string;
    ownerId: unknown;
  };
  onPressNotLoggedIn: () => void;
}

export default function Details(props: DetailsProps) {
  const { colors } = props.currentTheme;
  // Returning early takes `ThreadArea` out of the tree, so a reload also drops what it holds
  // locally, such as a half-written comment.
  if (props.refreshing) {
    return <SpotPageLoading theme={props.currentTheme} testID="details-loading" />;
  }

  const { spot } = props;
  const header = (
    <View>
      <VehicleCard carData={props.carData} onPressNotLoggedIn={props.onPressNotLoggedIn} />
      <View style={{ marginTop: sizes.padding }}>
        <Comment
          description
          username={spot.username}
          name={spot.name}
          avatar={spot.avatar}
          timestamp={spot.timestamp}
          comment={spot.description}
          ownerId={spot.ownerId}
          onProfile={props.onProfile}
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <ThreadArea {...props} header={header} androidMs={800} iosMs={300} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
