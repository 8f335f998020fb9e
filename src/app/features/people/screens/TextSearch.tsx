/*
 * Draws a search field above one of four bodies: a no-results message, a spinner, nothing, or the
 * sections of past searches. The typed text and its error live in the component's own state, while
 * the loading flag, the no-results flag and the history come in as props, and searches and profile
 * visits go out through callbacks. The keyboard's go key and the paper-plane icon share one send
 * handler. A tap on a history row either repeats a text search or opens a profile, depending on
 * the shape of the entry.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import {
  ActivityIndicator,
  Keyboard,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Avatar, ClickableIcon } from '../../../common/components';
import { type Palette, sizes } from '../../../common/constants';
import { type Theme, ThemeConsumer } from '../../../common/theme';
import { dateToFromNowDaily } from '../../../common/utils/searchHistory';
import type { HistoryEntry, SearchHistory, UserEntry } from '../searchSpotsDuck';

/**
 * Goes with the length check in onSend: a text of 2 characters passes, one of 0 or 1 gets this
 * message, so the two must change together.
 */
export const TOO_SHORT = 'Tens que pesquisar por mais de 1 caracter';

type OnProfile = (
  id: number | string,
  username: string,
  name: string | undefined,
  avatar: string | null,
) => void;

export interface SearchViewProps {
  loading: boolean;
  searchQuery: (query: string) => void;
  clearState: () => void;
  searchHistory: SearchHistory;
  onProfile: OnProfile;
  hasSearchNoResults: boolean;
  currentTheme: Theme;
}

/**
 * The message and the red border are set and reset together; changing one alone would leave the
 * field half marked.
 */
interface State {
  searchQuery: string;
  errorMessage: string;
  borderColor: 'transparent' | 'red';
}

/**
 * Tests for the key, not its value, so a user whose avatar is null still counts as a user. A text
 * entry must therefore leave the key out altogether, since even `avatar: undefined` would turn it
 * into a user here.
 */
const isUserEntry = (entry: HistoryEntry): entry is UserEntry => 'avatar' in entry;

type Section = SectionListData<HistoryEntry, { title: Date | string; data: HistoryEntry[] }>;

/**
 * The memo compares props by reference, so a row skips rendering as long as its entry, the palette
 * and onPress are the same objects. onPress qualifies because onEntry is an arrow field, created
 * once per component instance; an inline arrow passed by the list would defeat the memo.
 */
const HistoryRow = React.memo(function HistoryRow({
  entry,
  palette,
  onPress,
}: {
  entry: HistoryEntry;
  palette: Palette;
  onPress: (entry: HistoryEntry) => void;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(entry)} accessibilityRole="button">
      {isUserEntry(entry) ? (
        <Avatar uri={entry.avatar} username={entry.query} style={styles.avatar} />
      ) : (
        <View style={styles.avatar}>
          <FontAwesome5 name="search" size={16} color={palette.textColor} />
        </View>
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.query, { color: palette.textColor }]}
      >
        {entry.query}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Text entries carry no id, so the key is the position within the section. A new entry at the
 * front shifts the others: the row with key 0 then receives a different entry and renders again.
 */
const keyOf = (_entry: HistoryEntry, index: number) => String(index);

export default class Search extends React.Component<SearchViewProps, State> {
  state: State = { searchQuery: '', errorMessage: '', borderColor: 'transparent' };

  /**
   * Passes the text up exactly as typed, then empties the field. The error needs no reset on this
   * path, because the text can only reach 2 characters through onChange, which has already removed
   * it.
   */
  onSend = () => {
    const text = this.state.searchQuery;
    if (text.length >= 2) {
      this.props.searchQuery(text);
      Keyboard.dismiss();
      this.setState({ searchQuery: '' });
    } else {
      this.setState({ errorMessage: TOO_SHORT, borderColor: 'red' });
    }
  };

  onChange = (text: string) => {
    // Looks at the text before this change, as setState comes after. Typing "Bmw" calls clearState
    // at "B" (old length 0) and at "Bm" (old length 1), but not at "Bmw" (old length 2), so
    // earlier results go as a new query begins and not at each key.
    if (this.state.searchQuery.length <= 1) this.props.clearState();
    this.setState({ searchQuery: text, errorMessage: '', borderColor: 'transparent' });
  };

  onEntry = (entry: HistoryEntry) => {
    // A user entry keeps the username in `query`, hence its place as the second argument. The
    // typed text stays untouched on this path.
    if (isUserEntry(entry)) {
      this.props.onProfile(entry.id, entry.query, entry.name, entry.avatar);
      return;
    }
    // Skips the length check of onSend and searches for the stored query directly; the field is
    // emptied so that half-typed text and an old error don't linger beside the new search.
    this.props.searchQuery(entry.query);
    this.setState({ searchQuery: '', errorMessage: '', borderColor: 'transparent' });
  };

  /**
   * A tap outside the field closes the keyboard. The wrapper is marked as not accessible so that
   * screen readers reach the input and the icon separately instead of as one element. While
   * loading, the input can't be edited.
   */
  private header(palette: Palette) {
    const { loading } = this.props;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.header}>
          <View
            testID="search-box"
            style={[
              styles.box,
              { backgroundColor: palette.plateSearch, borderColor: this.state.borderColor },
            ]}
          >
            <TextInput
              value={this.state.searchQuery}
              onChangeText={this.onChange}
              onSubmitEditing={this.onSend}
              placeholder="Utilizador, marca ou modelo"
              placeholderTextColor={palette.placeholderTextColor}
              autoCorrect={false}
              spellCheck={false}
              autoCapitalize="none"
              autoFocus
              returnKeyType="go"
              editable={!loading}
              style={[styles.input, { color: palette.textColor }]}
            />
            <ClickableIcon
              fontAwesome
              name="paper-plane"
              size={18}
              inactiveColor={palette.textColor}
              active={false}
              touchWidth={40}
              touchHeight={36}
              accessibilityLabel="Pesquisar"
              onPress={this.onSend}
            />
          </View>
          {this.state.errorMessage ? (
            <Text style={styles.error}>{this.state.errorMessage}</Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The order of the checks decides between the two flags. No results without loading gives the
   * message, loading without the no-results flag gives the spinner, and neither gives the history.
   */
  private body(palette: Palette) {
    const { loading, hasSearchNoResults, searchHistory } = this.props;
    if (hasSearchNoResults && !loading) {
      return (
        <View style={styles.noResults}>
          <FontAwesome5 name="sad-cry" size={100} color={palette.lightOrange} />
          <Text style={[styles.noResultsTitle, { color: palette.textColor }]}>Ups...</Text>
          <Text style={[styles.noResultsText, { color: palette.textColor }]}>
            Não encontramos nenhum resultado, experimenta pesquisar por outros termos.
          </Text>
        </View>
      );
    }
    if (loading && !hasSearchNoResults) {
      return <ActivityIndicator testID="search-spinner" size="small" color={palette.textColor} />;
    }
    // Reached only with both flags set, as when a search starts before the last no-results flag is
    // reset; the body stays blank.
    if (loading) return null;
    // The field takes focus on mount, so the keyboard is often up when a row is tapped. With
    // "handled" that first tap reaches the row, where the default setting would spend it on
    // closing the keyboard.
    return (
      <SectionList
        sections={searchHistory as Section[]}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled
        keyboardShouldPersistTaps="handled"
        renderSectionHeader={({ section }) => (
          <Text
            style={[
              styles.sectionHeader,
              { color: palette.textColor, backgroundColor: palette.backgroundC },
            ]}
          >
            {dateToFromNowDaily(section.title)}
          </Text>
        )}
        renderItem={({ item }: SectionListRenderItemInfo<HistoryEntry, Section>) => (
          <HistoryRow entry={item} palette={palette} onPress={this.onEntry} />
        )}
      />
    );
  }

  render() {
    return (
      <ThemeConsumer>
        {({ colors: palette }) => (
          <View style={[styles.root, { backgroundColor: palette.backgroundC }]}>
            {this.header(palette)}
            {this.body(palette)}
          </View>
        )}
      </ThemeConsumer>
    );
  }
}

/**
 * The box has a 1 pixel border even when it is transparent, so turning it red doesn't move the
 * layout. The avatar style serves both the picture and the search icon, which keeps the queries of
 * both kinds of row aligned.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: sizes.padding, paddingVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    paddingLeft: sizes.padding,
    height: 40,
  },
  input: { flex: 1, fontSize: sizes.size16, paddingVertical: 0 },
  error: { color: 'red', fontSize: sizes.size12, marginTop: 4 },
  sectionHeader: {
    fontSize: sizes.size14,
    fontWeight: '600',
    paddingHorizontal: sizes.padding,
    paddingVertical: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
  },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  query: { flex: 1, marginLeft: sizes.padding, fontSize: sizes.size15 },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noResultsTitle: { fontSize: sizes.size20, fontWeight: '600', marginTop: 16 },
  noResultsText: { fontSize: sizes.size15, textAlign: 'center', marginTop: 8 },
});
