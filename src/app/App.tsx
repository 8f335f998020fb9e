/*
 * Builds the app's root and does its start-up work when the module is first imported, so the store
 * exists before anything renders. RootHook sits innermost, so the screens under it can reach the
 * store, gesture handling, safe-area insets and action sheets. Other modules can import the same
 * store from here.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';

import { opoFontFix } from './common/fontFix';
import RootHook from './navigation/RootHook';
import { startCrashReporter } from './services/crashReporter';
import { services } from './services/services';
import { createAppStore } from './store';

// Load-time work, in order, before the first render.
export const store = createAppStore(services);
opoFontFix();
enableScreens(true);
startCrashReporter();

export default class App extends React.Component {
  render() {
    return (
      <Provider store={store}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <ActionSheetProvider>
              <RootHook />
            </ActionSheetProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </Provider>
    );
  }
}

/**
 * Stretches the gesture root over the whole screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
