export * from './spinner.component';
