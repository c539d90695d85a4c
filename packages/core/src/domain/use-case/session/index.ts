export * from './logout-ports';
export * from './logout-use-case';
export * from './identity-session-end';
