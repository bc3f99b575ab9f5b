export * from './curves';
export * from './KVScaleAnimation';
