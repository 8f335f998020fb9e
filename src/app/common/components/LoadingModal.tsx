/*
 * Shows a modal over a dimmed screen that reports on a running task. The caller owns the state:
 * modalVisible opens and closes it, and the other flags choose between a progress circle, a
 * success mark and a failure mark with a message. Colours come from the current theme, read inside
 * the modal at render time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { LIGHT, sizes } from '../constants';
import { ThemeConsumer } from '../theme';

export const DEFAULT_ERROR_MESSAGE = 'Ocorreu um erro. Por favor, tenta de novo.';

export interface LoadingModalProps {
  modalVisible: boolean;
  uploading: boolean;
  success: boolean;
  /**
   * Used only in the failure state; null, undefined and an empty string all give the default text.
   */
  errorMessage?: string | null;
}

/**
 * Shared by the backdrop and the Android status bar, so that both are dimmed alike.
 */
const BACKDROP = 'rgba(0,0,0,0.5)';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKDROP,
  },
  box: { width: 140, height: 140, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  message: {
    fontSize: sizes.size12,
    fontWeight: '600',
    marginLeft: 6,
    marginRight: 6,
    textAlign: 'center',
  },
});

export function LoadingModal({
  modalVisible,
  uploading,
  success,
  errorMessage,
}: LoadingModalProps) {
  return (
    <Modal visible={modalVisible} transparent animationType="fade" statusBarTranslucent>
      <ThemeConsumer>
        {({ colors, name }) => {
          let content: React.ReactNode;
          // The order of the tests sets the priority: uploading hides an earlier success, and
          // failure is what remains when both flags are false. A caller must therefore set success
          // no later than it clears uploading, or the failure mark appears in between.
          if (uploading) {
            content = (
              <ActivityIndicator
                testID="loading-modal-progress"
                size={80}
                color={colors.circleIndicator}
                animating
              />
            );
          } else if (success) {
            content = (
              <View testID="loading-modal-success">
                <Ionicons
                  name="checkmark-circle-outline"
                  size={85}
                  color={colors.circleIndicator}
                />
              </View>
            );
          } else {
            content = (
              <>
                <View testID="loading-modal-failure">
                  <Ionicons name="close-circle-outline" size={65} color="red" />
                </View>
                <Text style={[styles.message, { color: colors.textColor }]}>
                  {errorMessage || DEFAULT_ERROR_MESSAGE}
                </Text>
              </>
            );
          }
          // The status bar is changed only on Android in the light theme, where it takes the
          // backdrop's colour and dark icons; elsewhere null leaves it as it is.
          return (
            <View style={styles.backdrop}>
              {Platform.OS === 'android' && name === LIGHT ? (
                <StatusBar backgroundColor={BACKDROP} barStyle="dark-content" />
              ) : null}
              <View style={[styles.box, { backgroundColor: colors.modalBackground }]}>
                {content}
              </View>
            </View>
          );
        }}
      </ThemeConsumer>
    </Modal>
  );
}
