export * from './icon.component';
export * from './icon-library';
export * from './icon-registry.service';
