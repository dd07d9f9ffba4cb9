export * from './item-harness';
