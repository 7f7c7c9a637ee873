/**
 * Build-time settings. The default build talks to the sandbox backend on the same origin
 * (`npm start`); a build for the operator's hosts replaces this file (see README).
 */
export interface ZarvoEnvironment {
  production: boolean;
  /** Backend REST base address; ends with "api/", paths are appended directly. */
  apiBase: string;
  /** Current COVID-19 statistics document. */
  covidStatsUrl: string;
  /** Current time in Asia/Colombo. */
  timeServiceUrl: string;
  /** Reverse-geocoding endpoint and its key. */
  geocodingUrl: string;
  geocodingKey: string;
  /** Flag objects whose mere existence switches a feature on. */
  maintenanceFlagUrl: string;
  secondSwitchFlagUrl: string;
  /** Maps: key for the native map SDK; tile address template for the web map. */
  mapsApiKey: string;
  mapTileUrl: string;
  /** Push service application and sender ids. */
  pushAppId: string;
  pushSenderId: string;
  /** Operator's WhatsApp number, international form without "+". */
  operatorWhatsApp: string;
  /** Mail domain used when a profile is completed without an address of the user's own. */
  profileMailDomain: string;
}

export const environment: ZarvoEnvironment = {
  production: true,
  apiBase: '/api/',
  covidStatsUrl: '/outside/covid/api/get-current-statistical',
  timeServiceUrl: '/outside/time/api/timezone/Asia/Colombo',
  geocodingUrl: '/outside/maps/maps/api/geocode/json',
  geocodingKey: 'sandbox-geocoding-key',
  maintenanceFlagUrl: '/outside/flags/1',
  secondSwitchFlagUrl: '/outside/flags/2',
  mapsApiKey: 'sandbox-maps-key',
  mapTileUrl: '/outside/tiles/{z}/{x}/{y}.svg',
  pushAppId: 'sandbox-push-app',
  pushSenderId: 'sandbox-push-sender',
  operatorWhatsApp: '94771234567',
  profileMailDomain: 'zarvo.lk',
};
