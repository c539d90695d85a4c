export { TransactionSuccessEvent } from './transaction-success-event';
export { AssetDelistingEvent, assetDelistingTexts, delistingDays, type AssetDelistingTexts } from './asset-delisting-event';
export { Tutorial, type TutorialStep } from './tutorial';
export { AdvertisementsHandler, filterAdvertisements, type AdvertisementsHost } from './advertisements-handler';
