export { DisposableBag } from './disposable-bag';
export { CapacitorLifecycleChannel, lifecycleChannelName, SilentLifecycleChannel, type NativeLifecycleChannelPlugin } from './lifecycle-channel';
export { LifecycleEvent, LifecycleWatcher, type LifecycleEventType, type LifecycleChannel, type LifecycleChannelCall } from './lifecycle-watcher';
export { loadPage, loadPageWithOffset, pageLimit } from './page-loaders';
export { payoutFrequencyTitle, riskTypeLocalizedString } from './presentation-texts';
