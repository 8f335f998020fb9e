import React from 'react';
import { Text } from 'react-native';

/** Icon fonts load asynchronously; tests draw a glyph as its name. */
export const glyph = {
  __esModule: true,
  default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
};
