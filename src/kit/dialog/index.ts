export * from './DialogUtils';
export * from './InviteGetCreditsDialog';
export * from './KVAlertWidget';
export * from './KVBaseDialog';
export * from './KVGetCreditsDialog';
export * from './showKVDialog';
export * from './ToastUtils';
