export * from './fake-platform';
export * from './fake-navigation';
export * from './fake-modal';
export * from './fake-maps';
export * from './fake-location-access';
export * from './fake-network-status';
export * from './fake-connectivity';
export * from './fake-geolocation-plugin';
