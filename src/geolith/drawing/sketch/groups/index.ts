export * from './meta-graphics-repository.service';
export * from './sketch-graphics-source';
export * from './sketch-groups-repository.service';
export * from './sketch-groups.providers';
export * from './sketch-name-provider.service';
