export * from './creditAmounts';
export * from './HttpUtil';
export * from './ServerApi';
export * from './serverReply';
