export * from './fake-feedback';
