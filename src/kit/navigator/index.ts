export * from './backButton';
export * from './Navigator';
export * from './NavigatorHost';
export * from './Route';
export * from './RouteContext';
export * from './routeTypes';
