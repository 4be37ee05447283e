export * from './farm';
export * from './transaction';
export * from './user';
export * from './wallet';
export * from './dates';
export * from './farmDetailParams';
export * from './texts';
export * from './amounts';
