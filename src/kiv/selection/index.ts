export * from './selection-dispatcher';
