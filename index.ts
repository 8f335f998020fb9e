import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/app/identity';

// Expo's launcher looks the root component up as "main"; the platform build as "Zeltra".
if (Platform.OS === 'web') registerRootComponent(App);
else {
  AppRegistry.registerComponent(APP_NAME, () => App);
  registerRootComponent(App);
}
