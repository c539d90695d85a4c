export { configureDependencies, configureModuleDependencies, type DependencyOptions } from './configure-dependencies';
export { registerPresentationModule } from './presentation-module';
export * from './app-module';
export { buildSettings, sandboxHosts, type BuildSettings } from './build-settings';
