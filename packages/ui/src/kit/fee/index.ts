export { Selector, type SelectorProps } from './selector';
export { AssetFeeChooser, type AssetFeeChooserProps } from './asset-fee-chooser';
export { FeeChooserDelegate } from './fee-chooser-delegate';
