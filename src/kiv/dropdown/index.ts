export * from './dropdown.component';
export * from './dropdown-item.component';
export * from './dropdown-positions';
export * from './dropdown-trigger.directive';
export * from './dropdown.types';
