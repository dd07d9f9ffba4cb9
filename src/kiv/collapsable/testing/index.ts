export * from './collapsable-harness';
