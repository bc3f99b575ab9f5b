export * from './KeepAlive';
export * from './kvTag';
export * from './useKVState';
