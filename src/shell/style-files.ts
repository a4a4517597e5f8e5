export * from './style';
