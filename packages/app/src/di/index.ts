export { configureDependencies } from './configure-dependencies';
export { registerPresentationModule } from './presentation-module';
