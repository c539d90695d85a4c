// The investment side of the app: its configuration document, storage and use cases.
export * from './domain';
export * from './data';
export * from './di';
