// Entry point: the shim first, then the root component under the app's name.
import './GlobalShim';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { AppNameRecord } from './AppNameRecord';

AppRegistry.registerComponent(AppNameRecord.name, () => App);
// Expo's launcher (and the web page) start the component registered as "main".
registerRootComponent(App);
