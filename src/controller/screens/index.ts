export { SplashScreen, packageVersion, VERSION_PLACEHOLDER } from './SplashScreen';
export { NoInternetScreen, NO_INTERNET_TITLE, NO_INTERNET_TEXT, TRY_AGAIN } from './NoInternetScreen';
export type { NoInternetScreenProps } from './NoInternetScreen';
export * from './log-viewer';
export { SPLASH_IMAGE, NO_INTERNET_IMAGE, shellAssetUrl } from './assets';
