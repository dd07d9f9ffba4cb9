export * from './spinner-harness';
