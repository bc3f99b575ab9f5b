export * from './KVBanner';
export * from './KVButtons';
export * from './KVDrawerContext';
export * from './KVIconBackButton';
export * from './KVImage';
export * from './KVRoundCallButton';
export * from './KVWidgets';
export * from './nestedControl';
