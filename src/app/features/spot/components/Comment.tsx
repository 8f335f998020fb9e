/*
 * Draws one comment row and turns touches on it into calls to the handlers it gets as props. A
 * hold opens an action sheet chosen by whether the viewer owns the comment; the picked label then
 * copies the text, opens the edit dialog or asks for confirmation before calling back. Taps and
 * holds share one flag per mounted row, kept outside React state, so that the press ending a hold
 * does not also count as a tap. The row itself holds only the dialog, its draft and a scroll
 * timer, and never changes the comment.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { Avatar, Icon } from '../../../common/components';
import Dialog from '../../../common/components/dialog';
import { sizes } from '../../../common/constants';
import { labels } from '../../../common/labels';
import { showAlert } from '../../../common/showAlert';
import { useTheme } from '../../../common/theme';
import { setStatusBarColor } from '../../../common/utils';
import { copyText } from '../../../services/clipboard';
import { postAge } from '../../feed/components/SpotCard';
import type { CommentId, Mention } from '../detailsDuck';
import { findLinks, openLink } from './links';

export const LINK_COLOR = '#2980b9';
const AVATAR = 28;
const REPLY_AVATAR = 22.4;
const REPLY_INSET = 49.2;

/**
 * onChoice switches on these labels, so renaming one here means renaming its case there. Cancel
 * and the destructive entry are looked up by label, giving 3 and 2 for this list.
 */
const OWN_SHEET = ['Copiar', 'Editar', 'Apagar', 'Cancelar'] as const;
/**
 * The first two entries are marked destructive by position, [0, 1], so their order matters.
 */
const OTHER_SHEET = ['Denunciar', 'Bloquear', 'Copiar', 'Cancelar'] as const;

export type OnProfile = (
  id: unknown,
  username: string,
  name: string | undefined,
  avatar: string | null,
) => void;

/** What the composer offers the rows: a reply starts with the answered author's name. */
export interface ComposerHandle {
  /**
   * The row passes its own id as the second argument, also when it is itself a reply.
   */
  focus(username: string, parentCommentId: CommentId): void;
}

/**
 * CommentItem redraws a row only when a prop in its WATCHED list changes. A new prop that affects
 * the drawing needs an entry there, or its new value stays unseen until a watched one changes too.
 */
export interface CommentProps {
  id?: CommentId;
  /**
   * Used here only to ask for more replies; when it is null or undefined, pressing that bar does
   * nothing.
   */
  parentCommentId?: CommentId | null;
  nested?: boolean;
  moreNested?: boolean;
  remainingReplies?: number;
  timestamp: string;
  username: string;
  name?: string;
  comment: string;
  avatar: string | null;
  mentions?: Mention[];
  ownerId: unknown;
  userId?: unknown;
  textInputRef?: React.RefObject<ComposerHandle | null>;
  /** Scrolls the list to this row; false when the row is no longer in the list. */
  scrollToRow?: (id: CommentId) => boolean;
  /**
   * Read once, when the row mounts; turning it on later for a mounted row starts no scroll.
   */
  isScrollTarget?: boolean;
  scrollToCommentDone?: () => void;
  /** This row carries the older-comments bar. */
  hasOlderBar?: boolean;
  loadingMoreComments?: boolean;
  onLoadMoreComments?: () => void;
  onGetReplies?: (parentCommentId: CommentId) => void;
  loadingMoreReplies?: boolean;
  onEditComment?: (body: string, commentId: CommentId, nested: boolean) => void;
  onDeleteComment?: (commentId: CommentId) => void;
  onReportComment?: (commentId: CommentId) => void;
  onBlockUser?: (userId: unknown) => void;
  onProfile?: OnProfile;
  /**
   * Switches off the sheet, the answer link, both bars and the mentions. The avatar, the name and
   * web links can still be pressed.
   */
  description?: boolean;
}

/**
 * 0 and false count as set.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Ids are compared as strings, so 5 and '5' are the same user. Both must be set first: two missing
 * ids would otherwise both become 'undefined', compare equal and give the viewer the owner's
 * sheet.
 */
export const isOwnComment = (ownerId: unknown, userId: unknown) =>
  isSet(ownerId) && isSet(userId) && String(ownerId) === String(userId);

/** The pieces of a text with mentions: every whitespace character is a piece of its own. */
export function mentionPieces(text: string): string[] {
  // The capture group makes split keep the separators, so joining the pieces gives back the text
  // with its spacing. 'a  b', with two spaces, splits into 'a', ' ', '', ' ', 'b', and the filter
  // drops the empty string in the middle.
  return text.split(/(\s)/).filter((piece) => piece !== '');
}

export function mentionFor(piece: string, mentions: readonly Mention[]): Mention | undefined {
  const wanted = piece.toLowerCase();
  return mentions.find((mention) => mention.raw_match.toLowerCase() === wanted);
}

/** How long a row waits before it scrolls itself into view. */
export const scrollDelay = () => (Platform.OS === 'android' ? 800 : 500);

/** What a pressable part of a row takes: its tap, and the row's hold. */
type PressProps = (action: () => void) => {
  onPress: () => void;
  onPressIn: () => void;
  onPressOut: (event: GestureResponderEvent) => void;
  onLongPress: () => void;
};

/**
 * A hold on any part of a row opens its sheet; the press that ends a hold opens nothing (in the
 * browser a held name or link still gets its click after the row's hold).
 */
function useHoldGuard() {
  // The initialiser runs once per mounted row, so handlers made in different redraws still share
  // the same held variable. Changing it redraws nothing.
  const [guard] = useState(() => {
    let held = false;
    /** True once, for the press that ends a hold. */
    const endsHold = () => {
      const was = held;
      held = false;
      return was;
    };
    return {
      // A new touch resets the flag; otherwise a hold that was never followed by a press would
      // swallow this tap.
      pressIn: () => {
        held = false;
      },
      held: () => {
        held = true;
      },
      /**
       * In the browser the lifted finger of a hold still clicks, on what is under it by then:
       * the sheet the hold opened, which that click would close at once.
       */
      released: (event: GestureResponderEvent) => {
        // The flag is read here but not cleared, because a press that still follows the release
        // must find it set. endsHold or the next press-in clears it. On an ordinary tap held is
        // false and the click goes through.
        if (held && (event?.nativeEvent as { type?: string } | undefined)?.type === 'touchend') {
          event.preventDefault();
        }
      },
      endsHold,
      // After a hold the first press only clears the flag and skips the action. In steps: press-in
      // sets false, the hold sets true, the closing press is dropped and sets false, and the next
      // tap runs the action.
      tap: (action: () => void) => () => {
        if (!endsHold()) action();
      },
    };
  });
  return guard;
}

function Linked({
  text,
  boldStyle,
  press,
}: {
  text: string;
  boldStyle: object;
  press: PressProps;
}) {
  // A tap opens piece.url rather than the text shown, since the two differ for an address typed
  // without a scheme. press comes from the row, so holding a link opens the row's sheet.
  return (
    <>
      {findLinks(text).map((piece, index) =>
        piece.url ? (
          <Text key={index} style={boldStyle} {...press(() => openLink(piece.url as string))}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

export function Comment(props: CommentProps) {
  const theme = useTheme();
  const { colors } = theme;
  const { showActionSheetWithOptions } = useActionSheet();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [draft, setDraft] = useState('');
  // A ref, so that the timer survives redraws and can be cancelled on unmount without causing a
  // redraw itself.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hold = useHoldGuard();

  const { id, nested = false, description = false, username, name, avatar, ownerId } = props;
  // Pending rows show a notice in place of the answer link, so nobody can reply to a temporary id.
  const pending = typeof id === 'string' && id.startsWith('tmp');

  // Each call cancels the previous wait: answering at 0 and again at 300 ms on Android scrolls
  // once, at 1100 ms.
  const scrollIntoView = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (id !== undefined) props.scrollToRow?.(id);
    }, scrollDelay());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, props.scrollToRow]);

  // The empty dependency list limits this to mounting. scrollToCommentDone runs as soon as the
  // timer is set, not after the scroll. The cleanup reads the ref when it runs, so it also cancels
  // a timer that onAnswer started later.
  useEffect(() => {
    // Only the first row drawn with the target id scrolls; the target is cleared at once.
    if (!description && props.isScrollTarget) {
      scrollIntoView();
      props.scrollToCommentDone?.();
    }
    return () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openProfile = () => props.onProfile?.(ownerId, username, name, avatar);

  const restoreStatusBar = () => {
    if (Platform.OS !== 'android') return;
    setStatusBarColor(theme.name, colors.white, colors.black);
  };

  const onChoice = (entry: string | undefined) => {
    // Comes before the id check and the switch, because a cancelled or dismissed sheet must undo
    // the dimming from onLongPress too.
    restoreStatusBar();
    if (id === undefined) return;
    switch (entry) {
      case 'Copiar':
        void copyText(props.comment);
        break;
      case 'Editar':
        // The draft is copied each time the dialog opens, so text left from an earlier cancelled
        // edit is replaced.
        setDraft(props.comment);
        setDialogVisible(true);
        break;
      case 'Apagar':
        showAlert('Apagar comentário', 'Pretendes apagar permanentemente este comentário?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Apagar', onPress: () => props.onDeleteComment?.(id) },
        ]);
        break;
      case 'Denunciar':
        showAlert('Denunciar', 'Queres mesmo denunciar esta publicação?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'OK', onPress: () => props.onReportComment?.(id) },
        ]);
        break;
      // Blocking concerns the author, so it passes ownerId, while deleting and reporting pass the
      // comment id.
      case 'Bloquear':
        showAlert('Bloquear', 'Queres mesmo bloquear todo o contéudo deste utilizador?', [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'OK', onPress: () => props.onBlockUser?.(ownerId) },
        ]);
        break;
      default:
    }
  };

  const onLongPress = () => {
    // Set before the description check, so that letting go after holding the name on a description
    // opens no profile, although no sheet appears either.
    hold.held();
    if (description) return;
    if (Platform.OS === 'android') {
      StatusBar.setBackgroundColor('rgba(0,0,0,0.4)');
      StatusBar.setBarStyle('dark-content');
    }
    const own = isOwnComment(ownerId, props.userId);
    // The sheet answers with an index, so the list that draws it must also translate the answer:
    // index 2 is 'Apagar' on an own row and 'Copiar' on another's.
    const options: readonly string[] = own ? OWN_SHEET : OTHER_SHEET;
    showActionSheetWithOptions(
      {
        options: [...options],
        cancelButtonIndex: options.indexOf('Cancelar'),
        destructiveButtonIndex: own ? [options.indexOf('Apagar')] : [0, 1],
      },
      (index) => onChoice(index === undefined ? undefined : options[index]),
    );
  };

  // A pressable inside the row takes the touch for itself, so it needs the row's hold handlers
  // next to its own tap. Without onLongPress here, holding a name would not open the sheet.
  const press: PressProps = (action) => ({
    onPressIn: hold.pressIn,
    onPressOut: hold.released,
    onLongPress,
    onPress: hold.tap(action),
  });

  const onAnswer = () => {
    // Asked before the other checks, so the flag is cleared even when there is no composer to
    // focus.
    if (hold.endsHold()) return;
    const composer = props.textInputRef?.current;
    if (!composer || id === undefined) return;
    // The composer gets the focus at once, and the scroll follows after scrollDelay. Without a
    // composer neither happens.
    composer.focus(username, id);
    scrollIntoView();
  };

  const onEditOk = () => {
    setDialogVisible(false);
    if (id !== undefined) props.onEditComment?.(draft, id, nested);
  };

  const mentions = props.mentions ?? [];
  const linkStyle = { color: LINK_COLOR, fontWeight: 'bold' as const };
  // The text is cut into pieces only when there are mentions to look for; otherwise Linked gets it
  // whole.
  const body =
    !description && mentions.length > 0 ? (
      mentionPieces(props.comment).map((piece, index) => {
        if (!piece.includes('@')) {
          return <Linked key={index} text={piece} boldStyle={linkStyle} press={press} />;
        }
        // Undefined when the piece matches nobody; the tap checks for that before it reads the
        // user's fields.
        const mention = mentionFor(piece, mentions);
        return (
          <Text
            key={index}
            style={{ color: colors.blueTextButton }}
            {...press(
              () =>
                mention &&
                props.onProfile?.(
                  mention.user.id,
                  mention.user.username,
                  mention.user.name,
                  mention.user.avatar ?? null,
                ),
            )}
          >
            {piece}
          </Text>
        );
      })
    ) : (
      <Linked text={props.comment} boldStyle={linkStyle} press={press} />
    );

  // Half of this is the corner radius that makes the square avatar round: 14 for 28, 11.2 for
  // 22.4.
  const size = nested ? REPLY_AVATAR : AVATAR;
  const inset = nested ? REPLY_INSET : sizes.padding;

  // The bars and the dialog sit beside the row's touchable, not inside it, so holding a bar opens
  // no sheet. The replies bar asks by parentCommentId instead of this row's id, which lets it work
  // under a reply as well.
  return (
    <View>
      <TouchableWithoutFeedback
        onPress={() => Keyboard.dismiss()}
        onPressIn={hold.pressIn}
        onPressOut={hold.released}
        onLongPress={onLongPress}
        accessibilityHint="comment-row"
      >
        <View style={[styles.row, { paddingLeft: inset }]}>
          <TouchableOpacity
            {...press(openProfile)}
            accessibilityRole="button"
            accessibilityLabel={labels.profileOf(username)}
          >
            <Avatar
              uri={avatar}
              username={username}
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          </TouchableOpacity>
          <View style={styles.texts}>
            {/* Not selectable: in the browser a held touch would select text, not hold the row. */}
            <Text style={[styles.text, { color: colors.textColor }]} selectable={false}>
              <Text style={styles.username} {...press(openProfile)}>
                {username}
              </Text>
              {'  '}
              <Text style={styles.body}>{body}</Text>
            </Text>
            <View style={styles.under}>
              <Text style={[styles.small, { color: colors.location }]}>
                {postAge(props.timestamp)}
              </Text>
              {description ? null : pending ? (
                <Text style={[styles.small, { color: colors.lightOrange }]}>
                  {' A publicar comentário... '}
                </Text>
              ) : (
                <Text
                  style={[styles.small, { color: colors.location }]}
                  onPress={onAnswer}
                  onPressIn={hold.pressIn}
                  onLongPress={onLongPress}
                >
                  {' Responder '}
                </Text>
              )}
            </View>
          </View>
        </View>
      </TouchableWithoutFeedback>
      {!description && props.hasOlderBar ? (
        <TouchableOpacity style={styles.bar} onPress={props.onLoadMoreComments}>
          {props.loadingMoreComments ? (
            <ActivityIndicator
              size="small"
              testID="older-comments-spinner"
              accessibilityLabel={labels.loadingPage}
            />
          ) : (
            <>
              <Icon
                name="sort"
                fontAwesome
                type="light"
                size={20}
                inactiveColor={colors.blueTextButton}
              />
              <Text style={[styles.barText, { color: colors.blueTextButton }]}>
                Ver mais comentários
              </Text>
            </>
          )}
        </TouchableOpacity>
      ) : null}
      {!description && props.moreNested ? (
        <TouchableOpacity
          style={[styles.bar, { paddingLeft: REPLY_INSET }]}
          onPress={() =>
            props.parentCommentId !== undefined &&
            props.parentCommentId !== null &&
            props.onGetReplies?.(props.parentCommentId)
          }
        >
          {props.loadingMoreReplies ? (
            <ActivityIndicator
              size="small"
              testID="more-replies-spinner"
              accessibilityLabel={labels.loadingPage}
            />
          ) : (
            <Text style={[styles.barText, { color: colors.blueTextButton }]}>
              {`— Ver mais respostas (${props.remainingReplies ?? 0})`}
            </Text>
          )}
        </TouchableOpacity>
      ) : null}
      {dialogVisible ? (
        <Dialog.Container visible>
          <Dialog.Title>{' Editar comentário '}</Dialog.Title>
          <Dialog.Input
            multiline
            numberOfLines={3}
            maxLength={sizes.maxCharacters}
            autoCorrect
            value={draft}
            onChangeText={setDraft}
          />
          <Dialog.Button label="Cancelar" onPress={() => setDialogVisible(false)} />
          <Dialog.Button label="Ok" onPress={onEditOk} />
        </Dialog.Container>
      ) : null}
    </View>
  );
}

/**
 * row has no left padding because that comes from inset. The replies bar lists its own paddingLeft
 * after styles.bar, and the later entry wins, so changing the value in bar moves only the
 * older-comments bar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingRight: sizes.padding,
    paddingTop: 8,
    paddingBottom: 4,
  },
  texts: { flex: 1, marginLeft: 8 },
  text: { fontSize: 14 },
  username: { fontWeight: '500' },
  body: { fontWeight: '300' },
  under: { flexDirection: 'row', marginTop: 2 },
  small: { fontSize: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sizes.padding,
    paddingVertical: 6,
  },
  barText: { fontSize: 15, marginLeft: 6 },
});
