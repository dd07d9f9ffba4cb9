export * from './collapsable-animation';
export * from './collapsable.component';
