export * from './shape-definition';
export * from './shape-graphics';
export * from './shape-kinds';
