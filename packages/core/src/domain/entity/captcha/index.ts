export * from './captcha-result';
