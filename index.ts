import { AppRegistry } from 'react-native';

// Order matters: the browser's phone-wide column before anything reads the window's size, then
// configuration and store, then crash reporting, then the root.
/* eslint-disable import/order */
import './src/platform/phoneColumn';
import { settings } from './src/config';
import './src/platform/storage';
import './src/core/storeSchema';
import { installCrashReporting, maskBreadcrumbAddresses } from './src/platform/crash';
import { maskPathValues } from './src/api/encode';
import { loadSharedCodeFirst } from './src/platform/sharedCode';
import { nativeSplash } from './src/platform/splash';
import { homeBannerShown } from './src/core/homeBanner';
import './src/app/registerScreens';
import App from './src/app/App';
import { APP_NAME, runWebRoot } from './src/app/appName';
/* eslint-enable import/order */

// The code lazy screen groups share arrives with the first of them, not at start.
loadSharedCodeFirst();
// Crash reports name a request by its route: the values written into its path stay out.
maskBreadcrumbAddresses(maskPathValues);
// The crash client loads after the home tab's first banner; reports made before it are held.
installCrashReporting(settings.sentryDsn, { after: homeBannerShown });
nativeSplash.keep();

AppRegistry.registerComponent(APP_NAME, () => App);
runWebRoot();
