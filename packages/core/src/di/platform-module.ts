/*
 * Binds each device capability to one of two implementations, a Capacitor one or a browser one,
 * under a key typed by the shared interface. The kind of platform is settled once per
 * registration, and a small local helper then stores only the matching builder, so consumers
 * resolve a key without knowing where they run. Both sets of classes are imported statically; the
 * choice decides what is constructed, not what is loaded. One entry, the install secret on phones,
 * is built from another entry of the same container.
 */
import { Capacitor } from '@capacitor/core';
import { token, type Container, type Token } from '@zeq/arch';
import {
  BrowserAppLifecycle,
  BrowserAttributionLinks,
  BrowserBiometricAuthenticator,
  BrowserCaptcha,
  BrowserCrashReporting,
  BrowserHaptics,
  BrowserInstalledAppProbe,
  BrowserSecureStorage,
  BrowserShareSheet,
  BrowserSoftKeyboard,
  BrowserSupportChat,
  BrowserSystemClipboard,
  CapacitorAppLifecycle,
  CapacitorAttributionLinks,
  CapacitorBiometricAuthenticator,
  CapacitorCaptcha,
  CapacitorCrashReporting,
  CapacitorHaptics,
  CapacitorInstalledAppProbe,
  CapacitorSecureStorage,
  CapacitorShareSheet,
  CapacitorSoftKeyboard,
  CapacitorSupportChat,
  CapacitorSystemClipboard,
  BrowserWebView,
  CapacitorWebView,
  type WebView,
  type AppLifecycle,
  type AttributionLinks,
  type BiometricAuthenticator,
  type Captcha,
  type CrashReporting,
  type Haptics,
  type InstalledAppProbe,
  type SecureStorage,
  type ShareSheet,
  type SoftKeyboard,
  type SupportChat,
  type SystemClipboard,
} from '../platform';
import { BrowserInstallSecret, SecureStorageInstallSecret, type InstallSecret } from '../data/storage/secure';

export const AppLifecycleToken = token<AppLifecycle>('AppLifecycle');
export const SecureStorageToken = token<SecureStorage>('SecureStorage');
export const BiometricAuthenticatorToken = token<BiometricAuthenticator>('BiometricAuthenticator');
export const SystemClipboardToken = token<SystemClipboard>('SystemClipboard');
export const ShareSheetToken = token<ShareSheet>('ShareSheet');
export const SoftKeyboardToken = token<SoftKeyboard>('SoftKeyboard');
export const HapticsToken = token<Haptics>('Haptics');
export const CrashReportingToken = token<CrashReporting>('CrashReporting');
export const SupportChatToken = token<SupportChat>('SupportChat');
export const AttributionLinksToken = token<AttributionLinks>('AttributionLinks');
export const InstalledAppProbeToken = token<InstalledAppProbe>('InstalledAppProbe');
export const CaptchaToken = token<Captcha>('Captcha');
/** The embedded web view of the in-app web page. */
export const WebViewToken = token<WebView>('WebView');
/** The install's own key that seals the secure-storage entries. */
export const InstallSecretToken = token<InstallSecret>('InstallSecret');

/**
 * Picks the column of builders used below. Leaving the argument out makes Capacitor answer at the
 * time of the call; passing it skips that check, so either set can be registered on any platform.
 */
export type PlatformKind = 'native' | 'browser';

/**
 * The platform's capabilities, each made once on first use: the native plugins' on phones, the
 * browser's stand-ins in a browser.
 */
export function registerPlatformModule(
  container: Container,
  kind: PlatformKind = Capacitor.isNativePlatform() ? 'native' : 'browser',
  captcha?: Captcha,
): void {
  const native = kind === 'native';
  // NoInfer makes the key alone determine T. Both builders are then checked against the key's
  // interface, whereas without it their return types could take part in the inference and loosen
  // the check.
  const register = <T>(key: Token<T>, onPhone: () => NoInfer<T>, inBrowser: () => NoInfer<T>) => {
    // The choice between the builders is made here, at registration, and the other builder is
    // dropped. Neither runs yet, so registering constructs no capability.
    container.registerLazySingleton(key, native ? onPhone : inBrowser);
  };
  register(AppLifecycleToken, () => new CapacitorAppLifecycle(), () => new BrowserAppLifecycle());
  register(SecureStorageToken, () => new CapacitorSecureStorage(), () => new BrowserSecureStorage());
  register(BiometricAuthenticatorToken, () => new CapacitorBiometricAuthenticator(), () => new BrowserBiometricAuthenticator());
  register(SystemClipboardToken, () => new CapacitorSystemClipboard(), () => new BrowserSystemClipboard());
  register(ShareSheetToken, () => new CapacitorShareSheet(), () => new BrowserShareSheet());
  register(SoftKeyboardToken, () => new CapacitorSoftKeyboard(), () => new BrowserSoftKeyboard());
  register(HapticsToken, () => new CapacitorHaptics(), () => new BrowserHaptics());
  register(CrashReportingToken, () => new CapacitorCrashReporting(), () => new BrowserCrashReporting());
  register(SupportChatToken, () => new CapacitorSupportChat(), () => new BrowserSupportChat());
  register(AttributionLinksToken, () => new CapacitorAttributionLinks(), () => new BrowserAttributionLinks());
  register(InstalledAppProbeToken, () => new CapacitorInstalledAppProbe(), () => new BrowserInstalledAppProbe());
  // A captcha handed to registerPlatformModule wins on both platforms, and every lookup then
  // yields that very object. The platform's own class is constructed only when the argument is
  // null or left out.
  register(CaptchaToken, () => captcha ?? new CapacitorCaptcha(), () => captcha ?? new BrowserCaptcha());
  register(WebViewToken, () => new CapacitorWebView(), () => new BrowserWebView());
  // On phones the builder resolves SecureStorageToken when it runs, so the secret works on the
  // same shared storage instance that other consumers get, and that key must be registered in this
  // container by then. The browser variant takes no storage and doesn't touch that entry.
  register(InstallSecretToken, () => new SecureStorageInstallSecret(container.resolve(SecureStorageToken)), () => new BrowserInstallSecret());
}
