// Entry point: registers the root component under the app's name.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
