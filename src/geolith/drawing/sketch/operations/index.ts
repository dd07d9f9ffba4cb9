export * from './sketch-capabilities.service';
export * from './sketch-graphics-api.service';
export * from './sketch-graphics-repository.service';
export * from './sketch-groups-api.service';
export * from './sketch-instance-context.service';
export * from './sketch-operations.providers';
export * from './sketch-toolbar.service';
