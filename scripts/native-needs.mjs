// What the native projects must carry for the device features the app uses (src/app/platform/).
// The projects are edited by hand; scripts/check-native-projects.mjs holds them to this table.

/**
 * @typedef {object} NativeNeed
 * @property {string} feature what the app does with it
 * @property {string[]} [plugins] npm packages whose native part the projects must build in
 * @property {string[]} [androidPermissions] `<uses-permission>` names in the app's manifest
 * @property {string[]} [iosUsageDescriptions] Info.plist keys holding the text of a system prompt
 * @property {string[]} [iosBackgroundModes] entries of Info.plist's `UIBackgroundModes`
 * @property {string[]} [iosTrueKeys] Info.plist keys that must be `<true/>`
 * @property {string[]} [iosEntitlements] keys of the app target's entitlements file
 */

/** @type {NativeNeed[]} */
export const NATIVE_NEEDS = [
  {
    feature: 'the backend, the outside services and the map tiles',
    androidPermissions: ['android.permission.INTERNET'],
  },
  {
    // The location flow asks for coarse location, then high accuracy (fine) to switch it on.
    feature: 'the device position and the location flow',
    plugins: ['@capacitor/geolocation'],
    androidPermissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // The plugin's location library can report in the background, so Apple wants both texts.
    iosUsageDescriptions: [
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ],
  },
  {
    // Android 13 asks before showing notifications; iOS delivers them to a registered app only.
    feature: 'push notifications',
    plugins: ['onesignal-cordova-plugin'],
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  {
    // Without it the status bar plugin cannot set the bar's style on iOS.
    feature: 'the status bar',
    plugins: ['@capacitor/status-bar'],
    iosTrueKeys: ['UIViewControllerBasedStatusBarAppearance'],
  },
  {
    // Its native side hands the button to Ionic's handlers (dialogs, pickers, back navigation);
    // without it the web view just goes back in its history.
    feature: "Android's back button",
    plugins: ['@capacitor/app'],
  },
  {
    feature: 'the splash screen, the network state, the device store and the login token',
    plugins: [
      '@capacitor/splash-screen',
      '@capacitor/network',
      '@capacitor/preferences',
      '@aparajita/capacitor-secure-storage',
    ],
  },
];
