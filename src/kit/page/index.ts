export * from './KeepAlive';
export * from './KVPageScaffold';
export * from './kvTag';
export * from './useKVState';
