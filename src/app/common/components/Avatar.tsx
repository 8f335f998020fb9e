import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { labels } from '../labels';

const noAvatar = require('../assets/images/no_avatar_rd.png');

export interface AvatarProps {
  /** The picture's address; none draws the default picture. */
  uri: string | null | undefined;
  username: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A user's picture, named for screen readers after its user. */
export const Avatar = React.memo(function Avatar({ uri, username, style, testID }: AvatarProps) {
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : noAvatar}
      accessibilityLabel={labels.avatarOf(username)}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={style}
    />
  );
});
