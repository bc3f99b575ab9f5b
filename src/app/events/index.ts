export { EventBus, eventBus } from './eventBus';
export * from './events';
