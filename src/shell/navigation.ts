export * from './navigation/index';
