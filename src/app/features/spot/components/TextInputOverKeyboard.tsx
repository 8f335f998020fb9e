/*
 * Lets the user write a comment or reply, suggests users after an "@", and hands the text to the
 * host once the keyboard is down. Typing goes through onChangeText, which starts or stops mention
 * tracking and asks the host for matches; a picked user replaces the keyword. Values that must be
 * read within the same call live in fields, while what is drawn lives in state. After mounting and
 * after each update, takeBack checks whether an empty composer can accept an unsent text.
 */
import React, { Component, createRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

import type { ComposerHandle } from './Comment';
import { CommentKeyboardAvoidView, type KeyboardAvoidHandle } from './CommentKeyboardAvoidView';
import { Avatar, ClickableIcon, Icon } from '../../../common/components';
import { sizes } from '../../../common/constants';
import type { UserRow } from '../../../common/spotModel';
import { type Theme } from '../../../common/theme';
import type { CommentId, UnsentComment } from '../detailsDuck';

export const TRIGGER = '@';
/**
 * \B demands that no letter, digit or underscore stands right before "@", so "ana@x" has no match.
 * The star lets a bare "@" match too. With the g flag, match returns every mention in the text
 * instead of the first one with its details.
 */
export const MENTION_PATTERN = /\B@[a-z0-9_-]*/gi;
/** The longest the send waits for the keyboard to close. */
export const SEND_WAIT_MS = 500;

export interface TextInputOverKeyboardProps {
  /**
   * parentCommentId is undefined for a comment that answers nobody.
   */
  onSend: (text: string, parentCommentId: CommentId | undefined) => void;
  onHitAtChar?: (keyword: string) => void;
  /**
   * The host does the searching and filtering; the composer shows these rows as they come.
   */
  userResults?: readonly UserRow[];
  pagingUserResults?: boolean;
  onPressFooterUser?: () => void;
  clearUserResults?: () => void;
  toolTipVisible?: boolean;
  onCloseTooltip?: () => void;
  leftIcon?: React.ReactNode;
  iconSize: number;
  profileImageSize: number;
  initAvoidKeyboardViewHeight: number;
  /**
   * Extra space added to the keyboard's height when the bar is lifted on iOS.
   */
  height?: number;
  onTextInputClicked?: () => void;
  onGetLastViewElement?: () => void;
  currentTheme: Theme;
  /**
   * Comments that did not reach the backend, oldest first. An empty composer takes the first
   * back, a reply with its target; the next waits until that one is sent or cleared.
   */
  returnedComments?: readonly UnsentComment[];
  /** The composer now holds this text; the host lets it go from the list. */
  onTakeBack?: (id: CommentId) => void;
}

interface ComposerState {
  comment: string;
  answer: boolean;
  username: string;
  showMentionsList: boolean;
  isTrackingStarted: boolean;
}

/**
 * The empty string counts as blank, so an "@" typed after the text was cleared can open a mention.
 */
const isBlank = (character: string) => character === '' || /\s/.test(character);

/** The keyword of the last mention being typed, "@" included, or null. */
export function lastKeyword(text: string): string | null {
  const matches = text.match(MENTION_PATTERN);
  return matches && matches.length > 0 ? matches[matches.length - 1] : null;
}

export class TextInputOverKeyboard
  extends Component<TextInputOverKeyboardProps, ComposerState>
  implements ComposerHandle
{
  state: ComposerState = {
    comment: '',
    answer: false,
    username: '',
    showMentionsList: false,
    isTrackingStarted: false,
  };

  private input = createRef<TextInput>();
  private avoid = createRef<KeyboardAvoidHandle>();
  /**
   * A field next to the state flag, because onChangeText starts tracking and identifyKeyword reads
   * the result in the same call, before setState has taken effect.
   */
  private tracking = false;
  /**
   * Starts as a blank so that "@" as the very first character opens a mention.
   */
  private previousChar = ' ';
  /**
   * Includes the "@", and its length is what addMention cuts from the end of the text.
   */
  private keyword = '';
  private parentCommentId: CommentId | undefined = undefined;
  private sending = false;
  private sendCleanup: (() => void) | null = null;
  // Texts already taken back, skipped while the host's list still holds them.
  private taken = new Set<CommentId>();

  componentDidMount() {
    this.takeBack();
  }

  componentDidUpdate() {
    this.takeBack();
  }

  componentWillUnmount() {
    // A send still waiting for the keyboard is dropped together with its listener and timer, so
    // onSend is not called after unmounting.
    this.sendCleanup?.();
  }

  /** Refills an empty composer, out of reply mode, with the oldest text held back. */
  private takeBack() {
    // This also ends the cycle: the setState below triggers another update, which stops here
    // because the composer is now filled.
    if (this.state.comment !== '' || this.state.answer) return;
    const held = this.props.returnedComments?.find((entry) => !this.taken.has(entry.id));
    if (!held) return;
    // Recorded before the host is told, since further updates may arrive with the old list. An id
    // is therefore taken at most once by this instance.
    this.taken.add(held.id);
    const reply = held.parentCommentId !== null;
    this.parentCommentId = reply ? (held.parentCommentId ?? undefined) : undefined;
    this.setState({ comment: held.body, answer: reply, username: reply ? held.username : '' });
    // Puts the keyboard view in reply mode as focus does, so opening the keyboard does not scroll
    // the list.
    if (reply) this.avoid.current?.onAnswer(true);
    this.props.onTakeBack?.(held.id);
  }

  startTracking() {
    this.tracking = true;
    this.setState({ isTrackingStarted: true, showMentionsList: true });
  }

  stopTracking() {
    this.tracking = false;
    this.props.clearUserResults?.();
    this.setState({ isTrackingStarted: false, showMentionsList: false });
  }

  updateSuggestions(keyword: string) {
    this.keyword = keyword;
    this.props.onHitAtChar?.(keyword.slice(1));
  }

  identifyKeyword(text: string) {
    if (!this.tracking) return;
    const keyword = lastKeyword(text);
    if (keyword !== null) this.updateSuggestions(keyword);
  }

  onChangeText = (text: string) => {
    this.setState({ comment: text });
    const last = text.length > 0 ? text[text.length - 1] : '';
    // previousChar still holds the last character of the text before this change; it is
    // overwritten further down, after this test. After "olá " an "@" starts tracking, after "ana"
    // it does not.
    if (last === TRIGGER && isBlank(this.previousChar)) {
      this.startTracking();
    } else if ((last === ' ' && this.tracking) || text === '') {
      this.stopTracking();
    }
    this.previousChar = last;
    // Comes last so that the "@" that has just started tracking already causes a lookup, and a
    // blank that has just ended it causes none.
    this.identifyKeyword(text);
  };

  addMention = (user: UserRow) => {
    const { comment } = this.state;
    const kept = comment.slice(0, Math.max(0, comment.length - this.keyword.length));
    this.setState({ comment: `${kept}@${user.username} ` });
    this.stopTracking();
  };

  focus(username: string, parentCommentId: CommentId) {
    this.parentCommentId = parentCommentId;
    this.setState({ comment: `@${username} `, answer: true, username });
    // Must precede the focus call: the keyboard's show event reads this flag to decide whether the
    // list moves.
    this.avoid.current?.onAnswer(true);
    this.input.current?.focus();
  }

  /**
   * Drops the whole draft, not just the name. The update that follows may fill the composer with
   * the next unsent text.
   */
  removeAnswerTo = () => {
    this.parentCommentId = undefined;
    this.setState({ comment: '', answer: false, username: '' });
    Keyboard.dismiss();
    this.avoid.current?.onAnswer(false);
  };

  /** Sends once the keyboard has closed; a tap while a send waits does nothing. */
  onPressSend = () => {
    if (this.sending) return;
    this.sending = true;
    // Read before onSendAvoidScroll, because that call dismisses the keyboard.
    const keyboardOpen = Keyboard.isVisible();
    this.avoid.current?.onSendAvoidScroll(true);
    if (!keyboardOpen) {
      this.finishSend();
      return;
    }
    // The hide event and the timer race; whichever comes first calls finishSend, whose cleanup
    // cancels the other.
    const subscription = Keyboard.addListener('keyboardDidHide', () => this.finishSend());
    const timer = setTimeout(() => this.finishSend(), SEND_WAIT_MS);
    this.sendCleanup = () => {
      subscription.remove();
      clearTimeout(timer);
      this.sendCleanup = null;
    };
  };

  private finishSend() {
    this.sendCleanup?.();
    if (!this.sending) return;
    this.sending = false;
    // The text is read now, not at the tap, so changes made during the wait are included.
    const text = this.state.comment;
    const parent = this.parentCommentId;
    // Cleared before the state update below, because the takeBack run by that update may set a new
    // target that must survive.
    this.parentCommentId = undefined;
    this.props.onSend(text, parent);
    this.setState({ comment: '', answer: false, showMentionsList: false, username: '' });
  }

  private renderUser = ({ item }: ListRenderItemInfo<UserRow>) => {
    const { colors } = this.props.currentTheme;
    return (
      <TouchableHighlight underlayColor="#DDDDDD" onPress={() => this.addMention(item)}>
        <View style={[styles.userRow, { borderBottomColor: colors.dividerColor }]}>
          <Avatar uri={item.avatar} username={item.username} style={styles.userAvatar} />
          <Text style={[styles.userName, { color: colors.textColor }]}>{item.username}</Text>
        </View>
      </TouchableHighlight>
    );
  };

  private onUsersEnd = () => this.props.onPressFooterUser?.();

  render() {
    const { colors } = this.props.currentTheme;
    const { userResults = [], iconSize, profileImageSize } = this.props;
    const { comment, answer, username, showMentionsList } = this.state;
    // Leaves room for one icon on either side: a screen 390 wide with icons of 52 gives 286.
    const inputWidth = sizes.screenWidth - 2 * iconSize;

    const input = (
      <View style={[styles.inputBox, { width: inputWidth, backgroundColor: colors.plateSearch }]}>
        <TextInput
          ref={this.input}
          multiline
          autoCorrect
          placeholder="Publicar um comentário..."
          placeholderTextColor={colors.placeholderTextColor}
          maxLength={sizes.maxCharacters}
          value={comment}
          onChangeText={this.onChangeText}
          style={[styles.input, { color: colors.textColor }]}
        />
      </View>
    );

    // From top to bottom come the suggestions, the reply bar and the input row. The suggestion
    // list persists taps "always", so pressing a user works while the keyboard is open instead of
    // closing it first.
    return (
      <CommentKeyboardAvoidView
        ref={this.avoid}
        paddingBottomKeyboard={this.props.height ?? 0}
        onTextInputClicked={this.props.onTextInputClicked}
        onGetLastViewElement={this.props.onGetLastViewElement}
        style={[
          styles.bar,
          {
            borderTopColor: colors.tabBarBackground,
            backgroundColor: colors.backgroundC,
            minHeight: this.props.initAvoidKeyboardViewHeight,
          },
        ]}
      >
        {showMentionsList && userResults.length > 0 ? (
          <View style={[styles.suggestions, { backgroundColor: colors.backgroundC }]}>
            <FlatList
              data={userResults as UserRow[]}
              keyExtractor={(user) => String(user.id)}
              renderItem={this.renderUser}
              initialNumToRender={15}
              onEndReached={this.onUsersEnd}
              onEndReachedThreshold={0.1}
              keyboardShouldPersistTaps="always"
              keyboardDismissMode="none"
              ListFooterComponent={
                this.props.pagingUserResults ? <ActivityIndicator size="small" /> : null
              }
            />
          </View>
        ) : null}
        {answer ? (
          <>
            <TouchableOpacity style={styles.replyBar} onPress={this.removeAnswerTo}>
              <Text style={[styles.replyText, { color: colors.replyText }]}>
                {` A responder a @${username} `}
              </Text>
              <Icon
                name="times"
                fontAwesome
                size={14}
                inactiveColor={colors.replyText}
                type="solid"
              />
            </TouchableOpacity>
            <View style={styles.gap} />
          </>
        ) : null}
        <View style={styles.inputRow}>
          {this.props.leftIcon}
          {this.props.toolTipVisible ? (
            <Tooltip
              isVisible
              placement="top"
              showChildInTooltip={false}
              onClose={this.props.onCloseTooltip}
              contentStyle={{ backgroundColor: colors.tabBarBackground }}
              tooltipStyle={styles.noShadow}
              content={
                <Text style={[styles.tip, { color: colors.textColor }]}>
                  <Text style={styles.bold}>Nova funcionalidade!👀</Text>
                  {'\n\n'}
                  {
                    'Agora já podes mencionar outros utilizadores! Digita @, digita o nome de utilizador e seleciona o nome na lista. '
                  }
                </Text>
              }
            >
              {input}
            </Tooltip>
          ) : (
            input
          )}
          <ClickableIcon
            name="send"
            active
            size={profileImageSize - 1}
            tintColor={colors.blueTextButton}
            onPress={this.onPressSend}
            accessibilityLabel="Enviar"
            style={[{}, { paddingHorizontal: sizes.padding }]}
          />
        </View>
        <View style={styles.gap} />
      </CommentKeyboardAvoidView>
    );
  }
}

/**
 * The suggestions take at most 30 percent of the screen height, 240 on a screen 800 high, and
 * scroll beyond that.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    justifyContent: 'flex-end',
  },
  suggestions: {
    width: '100%',
    minHeight: 60,
    maxHeight: 0.3 * sizes.screenHeight,
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  userAvatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  userName: { fontSize: 14, fontWeight: '600' },
  replyBar: {
    height: sizes.answerViewHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.padding,
  },
  replyText: { fontSize: 12, fontWeight: '600' },
  gap: { height: 5 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  inputBox: { minHeight: sizes.textInputMinHeight, borderRadius: 25, justifyContent: 'center' },
  input: {
    minHeight: sizes.textInputMinHeight,
    maxHeight: sizes.textInputMaxHeight,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tip: { fontSize: 16, padding: sizes.padding },
  bold: { fontWeight: 'bold' },
  noShadow: { shadowOpacity: 0, elevation: 0 },
});
