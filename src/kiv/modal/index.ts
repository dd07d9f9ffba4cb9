export * from './focus-trap-inert-strategy';
export * from './modal-config';
export * from './modal-host.component';
export * from './modal-parts';
export * from './modal-ref';
export * from './modal.directive';
export * from './modal.service';
