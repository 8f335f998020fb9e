/*
 * Draws an icon by name from one of three sources. Without fontAwesome the name is looked up in
 * the packaged pictures; with it, the flame name leads to an SVG drawing and other names to a font
 * glyph. The active flag picks the variant in each source: normal or outline picture, filled or
 * outlined flame, solid or lighter glyph.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { icons } from './icons';
import { IconSvg } from './IconSvg';

type GlyphName = React.ComponentProps<typeof FontAwesome5>['name'];

export interface IconProps {
  name: string;
  active?: boolean;
  size?: number;
  fontAwesome?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * Read only for inactive glyphs: 'solid' and 'regular' choose those weights, and another value
   * or none asks for light.
   */
  type?: string;
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
}

const FLAME = 'fire-alt';
const FLAME_SIZE = '23';

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center', padding: 0, margin: 0 },
});

function Picture({
  name,
  active,
  size,
  tintColor,
  style,
}: Required<Pick<IconProps, 'size'>> & IconProps) {
  // Only the table's own keys count, so a name such as 'toString' draws nothing instead of finding
  // an inherited member.
  if (!Object.prototype.hasOwnProperty.call(icons, name)) return null;
  const pictures = icons[name as keyof typeof icons];
  const image = (
    <Image
      source={active ? pictures.normal : pictures.outline}
      resizeMode="contain"
      style={[
        { width: size, height: size, padding: 0, margin: 0 },
        tintColor ? { tintColor } : null,
        style,
      ]}
    />
  );
  return active ? <View style={styles.wrapper}>{image}</View> : image;
}

function IconView(props: IconProps) {
  const { name, active = false, size = 20, fontAwesome, activeColor, inactiveColor, type } = props;
  if (!fontAwesome) return <Picture {...props} active={active} size={size} />;

  // The flame is our own drawing, always 23 × 23.
  if (name === FLAME) {
    // The two drawings use different units, so each needs its own viewBox. A stroke of 1.2 in a
    // 21-unit box drawn at 23 comes out about 1.3 wide (1.2 × 23 / 21).
    return active ? (
      <IconSvg
        name="Fire"
        width={FLAME_SIZE}
        height={FLAME_SIZE}
        viewBox="0 0 210 210"
        strokeWidth="1"
      />
    ) : (
      <IconSvg
        name="FireOutline"
        width={FLAME_SIZE}
        height={FLAME_SIZE}
        viewBox="0 0 21 21"
        stroke={inactiveColor}
        strokeWidth="1.2"
        fill="transparent"
      />
    );
  }

  // An active glyph ignores type and is drawn solid.
  if (active) {
    return <FontAwesome5 name={name as GlyphName} size={size} color={activeColor} solid />;
  }
  // The free font has no light weight: the icon set draws a light glyph in the regular
  // weight, or solid where the glyph has no regular form.
  return (
    <FontAwesome5
      name={name as GlyphName}
      size={size}
      color={inactiveColor}
      solid={type === 'solid'}
      light={type !== 'solid' && type !== 'regular'}
    />
  );
}

export const Icon = React.memo(IconView);
