export * from './copyToClipboard';
export * from './displayPhone';
export * from './highlight';
export * from './ListEmptyView';
export * from './VirtualList';
