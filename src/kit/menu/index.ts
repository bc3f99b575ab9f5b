export * from './menuLayout';
export * from './PopupMenu';
