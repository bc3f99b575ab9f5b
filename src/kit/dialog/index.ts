export * from './DialogUtils';
export * from './KVAlertWidget';
export * from './KVBaseDialog';
export * from './KVGetCreditsDialog';
export * from './showKVDialog';
export * from './ToastUtils';
