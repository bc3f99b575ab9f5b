export * from './decimalCredits';
export * from './HttpUtil';
export * from './ServerApi';
export * from './serverReply';
