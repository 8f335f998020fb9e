/*
 * Draws the form for a new spot: a photo carousel with plate outlines, a description, a plate
 * chooser and a location line. Data comes in through props and edits go out through callbacks;
 * only the visible page and the description are held here. Choosing a plate passes through
 * onLicensePlateSelection, which may fill or empty the description before telling the parent. Two
 * refs, the text now in the field and the text a chip put there, let it tell its own fill from
 * what the user typed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { LicensePlates } from './LicensePlates';
import { LoadingModal } from '../../../common/components/LoadingModal';
import { type Palette, sizes } from '../../../common/constants';
import type { PickedImage } from '../../../common/pickedImage';
import { useTheme } from '../../../common/theme';
import type { LicenseDetection } from '../licensesDuck';
import {
  carouselHeight,
  chipDescription,
  outlineOf,
  polygonPoints,
  type Outline,
  type PlateAppearance,
} from '../spotForm';

export interface SpotCreatorProps {
  images: readonly PickedImage[];
  loading: boolean;
  /**
   * The plates offered as chips, in one list for all photos.
   */
  licensesData: readonly PlateAppearance[];
  /**
   * The outer index is that of the photo in `images`; a photo without an entry is drawn without
   * outlines.
   */
  allData: readonly (readonly LicenseDetection[])[];
  onSpotDescription(text: string): void;
  onLicensePlateSelection(id: string, manual: string): void;
  uploading: boolean;
  success: boolean;
  failedSpotMessage: string;
  modalVisible: boolean;
  loadingLocation: boolean;
  locationsData: string | undefined;
  liveSpot: boolean;
  /**
   * Serves twice: as the text shown when there is no place, and as the value of `locationsData`
   * that means the same.
   */
  locationNotAvailableConst: string;
  errorMessage: string;
  onHideShowLocation(): void;
  showLocation: boolean;
}

const FILL = 'rgba(65, 0, 255, 0.2)';
const STROKE = 'rgba(65, 0, 255, 0.71)';

/** One plate outline on its photo. */
function returnPolygon(detection: LicenseDetection, outline: Outline) {
  // The points depend on the outline size, so they must be computed with the same outline that
  // sizes the photo.
  return (
    <Polygon
      key={detection.license.text}
      points={polygonPoints(detection.coordinates, outline)}
      fill={FILL}
      stroke={STROKE}
      strokeWidth="0.5"
    />
  );
}

/** One carousel page: the photo with its plates outlined. */
function renderImage(
  image: PickedImage,
  index: number,
  detections: readonly LicenseDetection[],
  viewHeight: number,
) {
  // One outline sizes both the photo and the drawing above it. With equal width and height, both
  // centred on the page, the polygon points fall on the matching spots of the photo.
  const outline = outlineOf(image, viewHeight, sizes.screenWidth);
  // The index in the key keeps two pages apart when the same path occurs twice.
  return (
    <View
      key={`${image.path}-${index}`}
      style={[styles.page, { width: sizes.screenWidth, height: viewHeight }]}
    >
      <Image
        source={{ uri: image.path }}
        resizeMode="contain"
        style={{ width: outline.width, height: viewHeight }}
      />
      {detections.length > 0 ? (
        <Svg
          testID="plate-outlines"
          width={outline.width}
          height={viewHeight}
          style={styles.outlines}
        >
          {detections.map((detection) => returnPolygon(detection, outline))}
        </Svg>
      ) : null}
    </View>
  );
}

export default function SpotCreator(props: SpotCreatorProps) {
  const { colors } = useTheme();
  const { images, allData, licensesData, onSpotDescription } = props;
  const [currentImage, setCurrentImage] = useState(0);
  const [description, setShownDescription] = useState('');
  // Mirrors the description for the callbacks: they read the latest text without being recreated
  // on each keystroke.
  const current = useRef('');
  // The text a chosen chip put in the field, so unchoosing empties only that.
  const chipFill = useRef<string | null>(null);
  const scroll = useRef<ScrollView>(null);
  // The first photo decides the height for all pages, so the carousel does not change size while
  // paging.
  const viewHeight = carouselHeight(images[0], sizes.screenWidth, sizes.screenHeight);

  useEffect(() => {
    // iOS announces the keyboard before it moves, which lets the scroll run along with it; Android
    // sends only the "did" events.
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      // The outer ScrollView cannot be dragged, so this is what lifts the form above the keyboard:
      // a height of 300 scrolls to 290, and hiding returns to 0.
      scroll.current?.scrollTo({ y: event.endCoordinates.height - 10, animated: true });
    });
    const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => {
      scroll.current?.scrollTo({ y: 0, animated: true });
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // The single way to change the description: ref, visible text and parent are updated together.
  // Skipping the ref would make the chip logic compare against old text.
  const setDescription = useCallback(
    (text: string) => {
      current.current = text;
      setShownDescription(text);
      onSpotDescription(text);
    },
    [onSpotDescription],
  );

  const onChangeDescription = useCallback(
    (text: string) => {
      // From the first edit the text belongs to the user, even if it still resembles the fill, so
      // unchoosing a chip no longer empties it.
      chipFill.current = null;
      setDescription(text);
    },
    [setDescription],
  );

  const parentSelection = props.onLicensePlateSelection;
  // With an empty field, a chip whose fill is "X" writes "X" and remembers it; unchoosing that
  // chip finds "X" still there and empties the field. Had the user typed "Xy" in between, the
  // remembered fill would be null and the text would stay.
  const onLicensePlateSelection = useCallback(
    (id: string, manual: string) => {
      if (id !== '') {
        // An entry without `marca` is not found, so chipDescription gets undefined; a null result
        // leaves the field and the remembered fill alone.
        const fill = chipDescription(licensesData.find((entry) => entry.id === id && entry.marca));
        // A chip fills the field only when it is empty or still holds an earlier chip's fill:
        // what the user typed is never replaced.
        const replaceable = current.current === '' || current.current === chipFill.current;
        if (fill !== null && replaceable) {
          chipFill.current = fill;
          setDescription(fill);
        }
      } else if (chipFill.current !== null) {
        // Empty the field only while it holds what a chip put there.
        if (current.current === chipFill.current) setDescription('');
        // Forgotten after the first report without a chip, so the further ones that LicensePlates
        // sends while a plate is typed do not touch the description.
        chipFill.current = null;
      }
      // Passed on in every case, whether or not the description changed.
      parentSelection(id, manual);
    },
    [licensesData, parentSelection, setDescription],
  );

  const onPageChange = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: at a width of 390, an offset of 779.6 gives page 2.
    setCurrentImage(Math.round(event.nativeEvent.contentOffset.x / sizes.screenWidth));
  }, []);

  // With several photos, a dot per photo; the dots cannot be tapped.
  const pagination = () =>
    images.length > 1 ? (
      <View style={styles.dots}>
        {images.map((image, i) => (
          <View
            key={`${image.path}-${i}`}
            testID={i === currentImage ? 'dot-current' : 'dot'}
            style={[
              styles.dotMark,
              i === currentImage
                ? { backgroundColor: colors.dotColor }
                : {
                    backgroundColor: colors.inactiveDotColor,
                    opacity: 0.8,
                    transform: [{ scale: 0.8 }],
                  },
            ]}
          />
        ))}
      </View>
    ) : null;

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and LicensePlates would remount and lose its typed plate. The chooser
  // is also unmounted while `loading` is true, so its state starts afresh afterwards.
  const licenseDetectionView = () => (
    <>
      {props.loading ? (
        <ActivityIndicator testID="plates-loading" size="small" color={colors.textColor} />
      ) : (
        <LicensePlates data={licensesData} onLicensePlateSelection={onLicensePlateSelection} />
      )}
      {props.errorMessage ? <Text style={styles.error}>{props.errorMessage}</Text> : null}
    </>
  );

  // Both scroll views have their own role: the outer one moves only from code, for the keyboard,
  // and the inner one pages through the photos and can be swiped only when there are several.
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <ScrollView ref={scroll} scrollEnabled={false} keyboardShouldPersistTaps="handled">
        <ScrollView
          horizontal
          pagingEnabled
          scrollEnabled={images.length > 1}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPageChange}
          style={{ height: viewHeight, backgroundColor: colors.spotCreatorBackground }}
        >
          {images.map((image, i) => renderImage(image, i, allData[i] ?? [], viewHeight))}
        </ScrollView>
        {pagination()}
        <View style={styles.body}>
          <Text style={[styles.label, { color: colors.textColor }]}>Descrição</Text>
          <TextInput
            value={description}
            onChangeText={onChangeDescription}
            placeholder="Insere a descrição do spot..."
            placeholderTextColor={colors.placeholderTextColor}
            multiline
            autoCorrect
            maxLength={sizes.maxCharacters}
            style={[
              styles.description,
              { color: colors.textColor, backgroundColor: colors.plateSearch },
            ]}
          />
          <Text style={[styles.label, { color: colors.textColor }]}>Matrícula</Text>
          {licenseDetectionView()}
          <Text style={[styles.label, { color: colors.textColor }]}>Localização</Text>
          {locationView(props, colors)}
        </View>
      </ScrollView>
      <LoadingModal
        modalVisible={props.modalVisible}
        uploading={props.uploading}
        success={props.success}
        errorMessage={props.failedSpotMessage}
      />
    </SafeAreaView>
  );
}

/** The location line: a spinner, the place (with the Live Spot badge) and the eye to hide it. */
function locationView(
  {
    loadingLocation,
    locationsData,
    liveSpot,
    locationNotAvailableConst,
    showLocation,
    onHideShowLocation,
  }: SpotCreatorProps,
  colors: Palette,
) {
  if (loadingLocation) {
    return <ActivityIndicator testID="location-loading" size="small" color={colors.textColor} />;
  }
  // Folds both forms of "no place" into null, so that the code below has one case to check.
  const place =
    locationsData === undefined || locationsData === locationNotAvailableConst
      ? null
      : locationsData;
  const textStyle = [styles.location, { color: colors.location }];
  // Without a place there is nothing to hide, so the line is plain text with no eye to press.
  if (place === null) {
    return <Text style={textStyle}>{liveSpot ? 'Live Spot' : locationNotAvailableConst}</Text>;
  }
  // With the place "Porto", a live spot reads "Live Spot • Porto" when shown and "Live Spot" when
  // hidden. Any other spot reads "Porto" when shown and the not-available text when hidden.
  let text: string;
  if (liveSpot) text = showLocation ? `Live Spot • ${place}` : 'Live Spot';
  else text = showLocation ? place : locationNotAvailableConst;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showLocation ? 'Esconder localização' : 'Mostrar localização'}
      onPress={onHideShowLocation}
      style={styles.locationRow}
    >
      <Text style={textStyle}>{text}</Text>
      <FontAwesome5
        name={showLocation ? 'eye' : 'eye-slash'}
        size={14}
        color={colors.location}
        style={styles.eye}
      />
    </Pressable>
  );
}

/**
 * `outlines` is absolute so that the drawing lies over the photo instead of taking up room beside
 * it in the page layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  outlines: { position: 'absolute' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 8 },
  dotMark: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  body: { paddingHorizontal: sizes.padding, paddingBottom: 40 },
  label: { fontSize: sizes.size16, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  description: {
    minHeight: 60,
    maxHeight: 120,
    borderRadius: 8,
    padding: 8,
    fontSize: sizes.size15,
    textAlignVertical: 'top',
  },
  error: { color: 'red', fontSize: sizes.size13, marginTop: 6 },
  location: { fontSize: sizes.size15 },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { marginLeft: 8 },
});
