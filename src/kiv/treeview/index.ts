export * from './treeview.component';
