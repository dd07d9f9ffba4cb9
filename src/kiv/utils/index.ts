export * from './unique-id';
