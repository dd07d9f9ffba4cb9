export * from './modal-harness';
