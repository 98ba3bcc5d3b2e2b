/**
 * The fakes of the platform modules, one door for every test. Each implements its module's
 * interface (`types.ts` beside it), so a changed interface fails the type check here too. The
 * text digest has no device behind it: the real one serves tests as well.
 */
export { makeFakeAlipay } from '../platform/alipay/fake';
export { makeFakeHardwareBack } from '../platform/backButton/fake';
export { makeFakeBadge } from '../platform/badge/fake';
export { makeFakeCapture } from '../platform/capture/fake';
export { makeFakeCrashReporting } from '../platform/crash/fake';
export { makeFakeDatePickerPlatform } from '../platform/datePicker/fake';
export { fakeDeviceInfo, makeFakeNetwork } from '../platform/device/fake';
export { makeFakeDocumentViewer } from '../platform/documentViewer/fake';
export { makeFakeFiles, type FakeDownload } from '../platform/files/fake';
export { makeFakeImagePicker, pickedImage } from '../platform/imagePicker/fake';
export { makeFakeKeyboard } from '../platform/keyboard/fake';
export { makeFakeLinking } from '../platform/linking/fake';
export { makeFakeNative } from '../platform/native/fake';
export { makeFakePush } from '../platform/push/fake';
export { makeFakeQQ, type FakeQQCall } from '../platform/qq/fake';
export { makeFakeSecretStore } from '../platform/secureStore/fake';
export { makeFakeSplash, type FakeSplashHide } from '../platform/splash/fake';
export { makeFakeOutsideChanges } from '../platform/storage/fake';
export { makeFakeUpdates } from '../platform/updates/fake';
export { makeFakeWebView } from '../platform/webview/fake';
export { makeFakeWeChat } from '../platform/wechat/fake';
/** The app's date field, drawn as a field the test confirms or cancels by its test id. */
export { makeFakeDatePicker } from './fakeDatePicker';
