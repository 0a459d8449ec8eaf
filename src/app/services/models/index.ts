export * from './api-reply';
export * from './shop';
export * from './account';
export * from './catalogue';
export * from './cart';
export * from './order';
export * from './engagement';
export * from './admin';
