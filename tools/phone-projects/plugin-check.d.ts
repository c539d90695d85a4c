/**
 * Types the JavaScript plugin check for TypeScript callers: the plugins the workspaces depend on
 * are compared with those synced per platform, and the differences come back as sentences.
 */
export type PhonePlatform = 'android' | 'ios';

export interface WorkspacePlugin {
  readonly name: string;
  /**
   * Lacks 'ios' for a plugin named in iosAbsentPlugins.
   */
  readonly platforms: PhonePlatform[];
  readonly usedBy: string[];
}

export const pluginListFiles: Record<PhonePlatform, string[]>;
export const nativeOnlyBridges: { readonly file: string; readonly bridge: string }[];
export const iosAbsentPlugins: { readonly name: string; readonly instead: string }[];
export function workspacePlugins(root: string): WorkspacePlugin[];
export function syncedPlugins(appDir: string): Record<PhonePlatform, Set<string>>;
export function filesRegisteringPlugins(root: string): string[];
export function checkPhoneProjects(root: string): {
  plugins: WorkspacePlugin[];
  synced: Record<PhonePlatform, Set<string>>;
  problems: string[];
};
