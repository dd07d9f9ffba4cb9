export * from './collapsable.component';
