/*
 * kiv: the maker's kit of UI components (icons, item rows, collapsible sections, modal
 * dialogs, dropdowns, spinners, tree views). It imports nothing of the map library or the
 * app; everything a host may use is exported from here.
 */
export {};

export * from './collapsable';
export * from './dropdown';
export * from './icon';
export * from './item';
export * from './modal';
export * from './selection';
export * from './spinner';
export * from './styles';
export * from './treeview';
export * from './utils';
