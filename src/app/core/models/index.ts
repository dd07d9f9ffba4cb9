export * from './auth';
export * from './flight';
export * from './paged-list';
export * from './project-settings';
export * from './user';
export * from './watchgroup';
export * from './app-message';
export * from './app-page';
