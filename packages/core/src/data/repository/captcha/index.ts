export * from './gee-test-captcha-result-repository';
