/*
 * Turns keyboard events into a bottom margin on iOS and into two callbacks for the owner of the
 * list. onGetLastViewElement fires first, so the list can note its position, and
 * onTextInputClicked follows once the keyboard is up. The parent steers this through the ref: the
 * answering and justSent flags it sets decide whether a show or hide event reaches
 * onTextInputClicked.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidHandle {
  onAnswer(flag: boolean): void;
  onSendAvoidScroll(flag: boolean): void;
}

export interface CommentKeyboardAvoidViewProps {
  style?: StyleProp<ViewStyle>;
  paddingBottomKeyboard?: number;
  onTextInputClicked?: () => void;
  onGetLastViewElement?: () => void;
  children?: React.ReactNode;
}

/**
 * Keeps the composer above the keyboard on iOS (Android's adjust-resize does it there) and
 * tells the list when the keyboard opens or closes, so the row being read stays in sight.
 */
export const CommentKeyboardAvoidView = forwardRef<
  KeyboardAvoidHandle,
  CommentKeyboardAvoidViewProps
>(function CommentKeyboardAvoidView(props, ref) {
  const inset = useRef(new Animated.Value(0)).current;
  const answering = useRef(false);
  const justSent = useRef(false);
  // The listeners are registered once, so they read the current callbacks and padding from here
  // instead of the first render's props.
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      onAnswer(flag: boolean) {
        answering.current = flag;
      },
      onSendAvoidScroll(flag: boolean) {
        justSent.current = flag;
        Keyboard.dismiss();
      },
    }),
    [],
  );

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    // marginBottom is a layout property, which the native driver cannot animate, so the animation
    // runs in JavaScript.
    const animate = (to: number, duration: number | undefined) =>
      Animated.timing(inset, {
        toValue: to,
        duration: duration ?? 250,
        useNativeDriver: false,
      }).start();
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => {
        if (!ios) latest.current.onGetLastViewElement?.();
        if (!answering.current) latest.current.onTextInputClicked?.();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        if (!answering.current && !justSent.current) latest.current.onTextInputClicked?.();
        // A sent reply ends reply mode here. If the keyboard was merely closed, the flag stays and
        // reopening it does not move the list.
        if (answering.current && justSent.current) answering.current = false;
        justSent.current = false;
      }),
    ];
    if (ios) {
      subscriptions.push(
        Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) => {
          latest.current.onGetLastViewElement?.();
          // A keyboard 336 high with a padding of 10 moves the margin to 346.
          animate(
            event.endCoordinates.height + (latest.current.paddingBottomKeyboard ?? 0),
            event.duration,
          );
        }),
        Keyboard.addListener('keyboardWillHide', (event: KeyboardEvent) =>
          animate(0, event.duration),
        ),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [inset]);

  return (
    <Animated.View style={[props.style, { marginBottom: inset }]}>{props.children}</Animated.View>
  );
});
