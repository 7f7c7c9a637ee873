export * from './fake-platform';
export * from './fake-feedback';
