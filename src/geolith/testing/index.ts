// The fake toolkit of unit tests. Never imported by production code.
export * from './deferred';
export * from './fake-accessor';
export * from './fake-geometry';
export * from './fake-layers';
export * from './fake-locator';
export * from './fake-modules';
export * from './fake-object-factory';
export * from './fake-renderers';
export * from './fake-views';
export * from './fake-web-mercator';
export * from './memory-text-store';
export * from './zone-call-recorder';
