export * from './device-info-repository-impl';
export * from './default-signature-repository';
export * from './config';
export * from './node';
export * from './transaction';
export * from './captcha';
export * from './auth';
