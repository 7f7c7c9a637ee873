export * from './fake-platform';
export * from './fake-navigation';
export * from './fake-modal';
