import { AppRegistry } from 'react-native';

// Order matters: the browser's phone-wide column before anything reads the window's size, then
// configuration and store, then crash reporting, then the root.
/* eslint-disable import/order */
import './src/platform/phoneColumn';
import { settings } from './src/core/config';
import './src/platform/storage';
import './src/core/storeSchema';
import { installCrashReporting, maskBreadcrumbAddresses } from './src/platform/crash';
import { maskPathValues } from './src/api/encode';
import { nativeSplash } from './src/platform/splash';
import './src/core/registerScreens';
import App from './src/core/App';
import { APP_NAME, runWebRoot } from './src/core/appName';
/* eslint-enable import/order */

// Crash reports name a request by its route: the values written into its path stay out.
maskBreadcrumbAddresses(maskPathValues);
installCrashReporting(settings.sentryDsn);
nativeSplash.keep();

AppRegistry.registerComponent(APP_NAME, () => App);
runWebRoot();
