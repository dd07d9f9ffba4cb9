export * from './item.component';
