/*
 * Draws one named SVG drawing, scaled from its viewBox to the given width and height. The drawing
 * supplies the paths, while the group around it supplies the colours and stroke width. The testID
 * carries the drawing's name, so a test can tell which one was shown.
 */
import React from 'react';
import Svg, { G } from 'react-native-svg';

import drawings, { type DrawingName } from './drawings';

export interface IconSvgProps {
  name: DrawingName;
  width: string | number;
  height: string | number;
  viewBox: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: string | number;
}

// Paths that set no colour of their own inherit the group's fill and stroke.
function IconSvgView({ name, width, height, viewBox, fill, stroke, strokeWidth }: IconSvgProps) {
  const Drawing = drawings[name];
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={`drawing-${name}`}>
      <G fill={fill} stroke={stroke} strokeWidth={strokeWidth}>
        <Drawing />
      </G>
    </Svg>
  );
}

export const IconSvg = React.memo(IconSvgView);
