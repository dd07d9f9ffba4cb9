export * from './meta-graphic';
export * from './sketch-attribute';
export * from './sketch-attribute-readers';
export * from './sketch-graphic-attributes';
export * from './sketch-graphic-type-guards';
export * from './sketch-group';
export * from './sketch-tool';
