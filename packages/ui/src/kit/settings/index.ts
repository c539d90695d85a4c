export { ZEQSettingsWidget, type ZEQSettingsWidgetProps } from './zeq-settings-widget';
export { IntercomAppBarButton } from './intercom-app-bar-button';
export { RoundedDummy, type RoundedDummyProps } from './rounded-dummy';
