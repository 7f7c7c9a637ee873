export * from './fake-server-client';
export * from './provide-memory-device-store';
export { MemoryMedium } from '../key-value-medium';
export * from './screen-test';
export * from './server-test-bed';
