/*
 * Lets the user type or pick a plate, checks its form and shows what the look-up brings back. The
 * typed text, the error message and the visible icon are local state, while results, loading flags
 * and history arrive as props and change through searchLicense and clearState. One header holds
 * the input, messages, card and banner; render puts it either on top of a feed of similar spots or
 * above the search history. Editing the input clears the old result first, which is what lets the
 * history come back.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  LayoutAnimation,
  Platform,
  SectionList,
  type SectionListRenderItemInfo,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClickableIcon } from '../../../common/components';
import { type Palette, sizes } from '../../../common/constants';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';
import type { Theme } from '../../../common/theme';
import { dateToFromNowDaily, type HistorySection } from '../../../common/utils/searchHistory';
import { licenseValidator, licenseValidatorTime } from '../../../common/utils/validators';
import { loadPlateFont, PLATE_FONT } from '../../../services/fonts';
import Banner_ from '../../feed/components/Banner';
import FeedFunc, { type FeedHandlers } from '../../feed/components/Feed';
import { hasCarDetails } from '../carData';
import { DetailsBody } from '../components/DetailsBody';
import type { CarDetails, SearchHistory, SearchHistoryEntry } from '../searchDuck';

void loadPlateFont();

export const EMPTY_PLATE = 'A matrícula não pode ser vazia.';
export const INVALID_PLATE = 'A matrícula não é válida no país.';

/**
 * Both cases are accepted while typing; the text is turned to upper case at the moment it is
 * validated.
 */
const ALNUM = /[A-Za-z0-9]/;
// "SS-SS-SS": three pairs of letters or digits; the mask adds the hyphens.
const PLATE_MASK: Mask = [ALNUM, ALNUM, '-', ALNUM, ALNUM, '-', ALNUM, ALNUM];

const CLEAR_RED = '#EA4C46';

/** The banner under a look-up: the screen's width by width / 1.4, whole numbers. */
export const searchBannerSize = (width: number): string =>
  `${Math.trunc(width)}x${Math.trunc(width / 1.4)}`;

/**
 * Worked out once when the module loads, so a later change of the screen width does not alter it.
 */
const BANNER_SIZE = searchBannerSize(sizes.screenWidth);

export interface SearchProps {
  handlers: FeedHandlers;
  /**
   * Three situations share this value: null before there is a result, a record that hasCarDetails
   * accepts, and anything else, such as an empty array, for a look-up that found nothing.
   */
  carData: CarDetails;
  loading: boolean;
  /**
   * Counts as a connection error just when carData is null; with an empty result the "not found"
   * text is shown instead.
   */
  searchFailed: boolean;
  data: readonly SpotRecord[];
  loadingSimilarSpots: boolean;
  paging: boolean;
  searchHistory: SearchHistory;
  loadingFollow: boolean;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  userId: string | number;
  currentTheme: Theme;
  displayAds: boolean;
  personalizedAds: boolean;
  /**
   * Receives the plate as it was typed, possibly in lower case, after it has passed validation.
   */
  searchLicense: (plate: string) => void;
  /**
   * Has to reset carData and searchFailed, because the history stays hidden while either of them
   * is set.
   */
  clearState: () => void;
  onPressFooter: () => void;
  onEndReached: () => void;
}

/**
 * showIconSend and showIconClose are set as a pair with opposite values, so one icon at a time
 * fills the right side of the input.
 */
interface SearchViewState {
  plate: string;
  errorMessage: string;
  /**
   * The border is one unit wide even when transparent, so turning it red does not shift the
   * layout.
   */
  borderColor: string;
  showIconSend: boolean;
  showIconClose: boolean;
}

/**
 * The memo can skip a row because the handler passed in is a class field that keeps its identity
 * between renders; an inline function from the parent would defeat it.
 */
const HistoryRow = React.memo(function HistoryRow({
  entry,
  colors,
  onPress,
}: {
  entry: SearchHistoryEntry;
  colors: Palette;
  onPress: (plate: string) => void;
}) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(entry.plate)}
      accessibilityRole="button"
      accessibilityLabel={entry.plate}
    >
      <View style={[styles.rowPlate, { borderColor: colors.textColor }]}>
        <Text style={[styles.rowPlateText, { color: colors.textColor }]}>{entry.plate}</Text>
      </View>
      <Text
        style={[styles.rowCar, { color: colors.textColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {`${entry.brand} ${entry.model}`}
      </Text>
    </TouchableOpacity>
  );
});

type Section = HistorySection<SearchHistoryEntry>;

export default class Search extends React.Component<SearchProps, SearchViewState> {
  state: SearchViewState = {
    plate: '',
    errorMessage: '',
    borderColor: 'transparent',
    showIconSend: true,
    showIconClose: false,
  };

  /**
   * The root view, or null before mounting and after unmounting.
   */
  topComponent: View | null = null;

  /**
   * As a fixed field this keeps one identity, so React does not detach and attach the ref again on
   * each render.
   */
  private setTopComponent = (ref: View | null) => {
    this.topComponent = ref;
  };

  /**
   * The feed receives this function and not the view, since the view does not exist yet during the
   * first render; calling it later reads the current one.
   */
  getRef = () => ({ topComponent: this.topComponent });

  /**
   * The text arrives with the mask applied, such as "aa-00-00" for "aa0000". clearState removes
   * the previous outcome on the first edit, so a card never stays beside a different plate. The
   * icons are left alone here because onFocus has already reset them.
   */
  onChangeText = (plate: string) => {
    this.props.clearState();
    this.setState({ plate, errorMessage: '', borderColor: 'transparent' });
  };

  /**
   * After a search the clear icon is showing; returning to the input brings the send icon back so
   * that the edited plate can be sent.
   */
  onFocus = () => this.setState({ showIconSend: true, showIconClose: false });

  /**
   * Resets the props side through clearState and the local side through setState; doing just one
   * would leave either an old result or an old plate on screen.
   */
  onClear = () => {
    this.props.clearState();
    Keyboard.dismiss();
    this.setState({
      plate: '',
      errorMessage: '',
      borderColor: 'transparent',
      showIconSend: true,
      showIconClose: false,
    });
  };

  /**
   * Takes the text as an argument because a plate picked from the history may not be in the state
   * yet. "" and "0A-00-00" end in a message and a red border without calling searchLicense, while
   * "aa-00-00" is validated as "AA-00-00" and goes on.
   */
  onSend = (text: string) => {
    if (text === '') {
      this.setState({ errorMessage: EMPTY_PLATE, borderColor: 'red' });
    } else if (licenseValidator(text.toUpperCase())) {
      this.props.searchLicense(text);
      Keyboard.dismiss();
      // The icons swap as soon as the plate is sent, without waiting for the look-up to end.
      this.setState({ showIconSend: false, showIconClose: true });
    } else {
      this.setState({ errorMessage: INVALID_PLATE, borderColor: 'red' });
    }
  };

  onSubmit = () => this.onSend(this.state.plate);

  /**
   * React may apply setState later, so this.state.plate can still hold the old text when onSend
   * runs; the plate is therefore passed on directly. The message is cleared first, so one that
   * onSend sets is merged afterwards and remains. A stored plate goes through the same validation
   * as a typed one.
   */
  onHistoryPress = (plate: string) => {
    this.setState({ plate, errorMessage: '', borderColor: 'transparent' });
    this.onSend(plate);
  };

  /**
   * Loading counts as listing even without spots, so the feed is in place before they arrive.
   * Moving between the feed and the plain layout mounts the header anew, and the plate survives
   * that because it is held in this class.
   */
  private isListing(): boolean {
    return this.props.data.length > 0 || this.props.loadingSimilarSpots;
  }

  /**
   * loading is left out on purpose of the layout: the rows stay visible during a look-up and give
   * way when carData or searchFailed is set.
   */
  private showsHistory(): boolean {
    return !this.isListing() && this.props.carData === null && !this.props.searchFailed;
  }

  errorMessage() {
    if (this.state.errorMessage === '') return null;
    return <Text style={styles.error}>{this.state.errorMessage}</Text>;
  }

  /**
   * carData is tested before searchFailed, and the order matters: an empty result that arrives
   * with searchFailed set must show "Nenhum resultado encontrado..." and not the connection
   * message. With neither set the result is null and the header has no outcome.
   */
  carDetails(colors: Palette) {
    const { carData, searchFailed } = this.props;
    if (carData !== null) {
      if (hasCarDetails(carData)) {
        return (
          <DetailsBody
            generalDetails={carData.generalDetails}
            technicalDetails={carData.technicalDetails}
            isOriginSearch
          />
        );
      }
      // Judged from the plate in the input, in upper case because the input keeps the case as
      // typed: "AA-00-00" gives the plain sentence and "00-AA-00" the one with "Ainda".
      const oldest = licenseValidatorTime(this.state.plate.toUpperCase());
      return (
        <View style={styles.outcome}>
          <FontAwesome5 name="sad-cry" solid size={100} color={colors.lightOrange} />
          <Text style={[styles.outcomeTitle, { color: colors.textColor }]}>
            Nenhum resultado encontrado...
          </Text>
          <Text style={[styles.outcomeText, { color: colors.textColor }]}>
            {oldest
              ? 'Não temos esta matrícula nos nossos registos.'
              : 'Ainda não temos esta matrícula nos nossos registos.'}
          </Text>
        </View>
      );
    }
    if (searchFailed) {
      return (
        <View style={styles.outcome}>
          <FontAwesome5 name="sad-cry" solid size={100} color={colors.lightOrange} />
          <Text style={[styles.outcomeText, { color: colors.textColor }]}>
            {'Ups...\nAlgo correu mal, verifica se tens ligação à internet e tenta outra vez.'}
          </Text>
        </View>
      );
    }
    return null;
  }

  /**
   * Builds the whole upper part of the screen from props and local state. render calls it once per
   * pass and uses the result in whichever layout applies.
   */
  getheaderComponent(colors: Palette) {
    const p = this.props;
    const { plate, borderColor, showIconSend, showIconClose } = this.state;
    // This has to run before the new layout is committed, since it animates the next layout
    // change, for example the card or a message pushing the content down.
    if (Platform.OS === 'ios') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // A finished look-up brings the banner whether or not it found a record; a connection error
    // leaves carData null and brings none.
    const showBanner = !p.loadingSimilarSpots && !p.loading && p.carData !== null;
    // Stricter than showsHistory: it also needs an idle look-up and at least one section, so the
    // title does not stand above an empty list or beside the spinner.
    const showHistoryTitle =
      p.data.length === 0 &&
      !p.loadingSimilarSpots &&
      !p.loading &&
      p.carData === null &&
      !p.searchFailed &&
      p.searchHistory.length > 0;
    // A tap on a free part of the header closes the keyboard, and accessible={false} keeps the
    // input and icons separately reachable for screen readers. The maxLength of 8 is six
    // characters plus two hyphens. The empty box on the left is as wide as the icon's touch area
    // on the right, 70 each, which keeps the plate centred.
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.textColor }]} accessibilityRole="header">
            Pesquisar
          </Text>
          <View style={[styles.inputBox, { borderColor, backgroundColor: colors.plateSearch }]}>
            <View style={styles.iconSide} />
            <MaskInput
              testID="plate-input"
              value={plate}
              mask={PLATE_MASK}
              onChangeText={this.onChangeText}
              onFocus={this.onFocus}
              onSubmitEditing={this.onSubmit}
              placeholder="XX-XX-XX"
              placeholderTextColor={colors.placeholderTextColor}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="go"
              editable={!p.loading}
              maxLength={8}
              style={[styles.input, { color: colors.textColor }]}
            />
            {showIconSend ? (
              <ClickableIcon
                name="send"
                active
                size={24}
                tintColor={colors.blueTextButton}
                touchWidth={70}
                touchHeight={54}
                alignItems="center"
                accessibilityLabel="Pesquisar matrícula"
                onPress={this.onSubmit}
              />
            ) : null}
            {showIconClose ? (
              <ClickableIcon
                fontAwesome
                name="times-circle"
                type="solid"
                size={22}
                inactiveColor={CLEAR_RED}
                touchWidth={70}
                touchHeight={54}
                alignItems="center"
                accessibilityLabel="Limpar"
                onPress={this.onClear}
              />
            ) : null}
          </View>
          {this.errorMessage()}
          {p.loading ? (
            <ActivityIndicator testID="look-up-spinner" size="small" color={colors.textColor} />
          ) : null}
          {this.carDetails(colors)}
          {p.loadingSimilarSpots ? (
            <ActivityIndicator testID="similar-spinner" size="small" color={colors.textColor} />
          ) : null}
          {showBanner ? (
            <View style={styles.banner}>
              <Banner_
                bannerSize={BANNER_SIZE}
                displayAds={p.displayAds}
                personalizedAds={p.personalizedAds}
              />
            </View>
          ) : null}
          {p.data.length > 0 ? (
            <Text style={[styles.subtitle, { color: colors.textColor }]}>Spots similares</Text>
          ) : null}
          {showHistoryTitle ? (
            <Text style={[styles.subtitle, { color: colors.textColor }]}>Últimas pesquisas</Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The index keeps keys distinct if the same plate occurs twice in one day's section.
   */
  private keyOfEntry = (entry: SearchHistoryEntry, index: number) => `${entry.plate}:${index}`;

  private renderHistoryRow = ({ item }: SectionListRenderItemInfo<SearchHistoryEntry, Section>) => (
    <HistoryRow
      entry={item}
      colors={this.props.currentTheme.colors}
      onPress={this.onHistoryPress}
    />
  );

  /**
   * The day in section.title is turned into a relative heading such as "Hoje" or "Ontem" at the
   * time of drawing.
   */
  private renderSectionHeader = ({ section }: { section: Section }) => {
    const colors = this.props.currentTheme.colors;
    return (
      <View style={[styles.sectionHeader, { backgroundColor: colors.searchHeader }]}>
        <Text style={[styles.sectionTitle, { color: colors.textColor }]}>
          {dateToFromNowDaily(section.title)}
        </Text>
      </View>
    );
  };

  /**
   * Taps must persist so that pressing a row with the keyboard open starts the search at once;
   * otherwise the first tap would just close the keyboard.
   */
  private history() {
    return (
      <SectionList
        sections={this.props.searchHistory}
        keyExtractor={this.keyOfEntry}
        renderItem={this.renderHistoryRow}
        renderSectionHeader={this.renderSectionHeader}
        stickySectionHeadersEnabled
        initialNumToRender={10}
        keyboardShouldPersistTaps="always"
        style={styles.fill}
      />
    );
  }

  render() {
    const p = this.props;
    const colors = p.currentTheme.colors;
    const header = this.getheaderComponent(colors);
    // collapsable={false} keeps the root as a real native view on Android, where a plain container
    // may be flattened away and leave the ref nothing to refer to. The feed gets displayAds false,
    // while the banner in the header follows the displayAds prop.
    return (
      <SafeAreaView
        ref={this.setTopComponent}
        collapsable={false}
        edges={['top', 'left', 'right']}
        style={[styles.fill, { backgroundColor: colors.backgroundC }]}
      >
        {this.isListing() ? (
          <FeedFunc
            header={header}
            headerStyle={styles.fill}
            data={p.data}
            spotDetails={p.spotDetails}
            onEndReached={p.onEndReached}
            userId={p.userId}
            currentTheme={p.currentTheme}
            personalizedAds={p.personalizedAds}
            displayAds={false}
            paging={p.paging}
            loadingFollow={p.loadingFollow}
            handlers={p.handlers}
            topComponentRef={this.getRef}
            profile={false}
            toTop={0}
            stopScroll={false}
          />
        ) : (
          <>
            {header}
            {this.showsHistory() ? this.history() : null}
          </>
        )}
      </SafeAreaView>
    );
  }
}

/**
 * The input's height of 54 equals that of its box and of the icons' touch area, and iconSide has
 * to match their touchWidth of 70, so these values change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingBottom: 8 },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    marginHorizontal: sizes.padding,
    marginTop: 10,
    marginBottom: 12,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderRadius: 10,
    borderWidth: 1,
    marginHorizontal: sizes.padding,
  },
  iconSide: { width: 70 },
  input: {
    flex: 1,
    // The browser gives inputs a width of their own; the icons need the room.
    minWidth: 0,
    fontSize: 28,
    textAlign: 'center',
    fontFamily: PLATE_FONT,
    height: 54,
    padding: 0,
  },
  error: { color: 'red', marginHorizontal: sizes.padding, marginTop: 6, fontSize: sizes.size14 },
  outcome: { alignItems: 'center', marginHorizontal: sizes.padding, marginTop: 24 },
  outcomeTitle: { fontSize: sizes.size18, fontWeight: 'bold', marginTop: 16 },
  outcomeText: { fontSize: sizes.size16, textAlign: 'center', marginTop: 8 },
  banner: { alignItems: 'center', marginTop: 16 },
  subtitle: {
    fontSize: sizes.size20,
    fontWeight: 'bold',
    marginHorizontal: sizes.padding,
    marginTop: 20,
  },
  sectionHeader: {
    borderRadius: 8,
    marginHorizontal: sizes.padding,
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  sectionTitle: { fontSize: sizes.size14, fontWeight: '600' },
  row: { marginHorizontal: sizes.padding, marginTop: 10 },
  rowPlate: {
    height: 52,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  rowPlateText: { fontSize: 26, fontFamily: PLATE_FONT, textAlign: 'center' },
  rowCar: { fontSize: sizes.size14, marginTop: 4, textAlign: 'center' },
});
