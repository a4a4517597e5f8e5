export * from './menus/main-menu';
