export { Chooser, type ChooserProps } from './chooser';
export { ChooserDelegate, ListTileChooserDelegate, AssetChooserDelegate, RadioButtonChooserDelegate } from './chooser-delegate';
export { chooserInitialOffset, chooserItemExtent } from './chooser-scroll';
export { ZEQRadioButton, type ZEQRadioButtonProps } from './zeq-radio-button';
export { ZEQCheckbox, type ZEQCheckboxProps } from './zeq-checkbox';
export { CheckboxRow, type CheckboxRowProps } from './checkbox-row';
