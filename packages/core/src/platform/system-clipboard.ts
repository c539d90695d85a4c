import { Clipboard as nativeClipboard, type ClipboardPlugin } from '@capacitor/clipboard';

/** The system clipboard, for texts. */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
  /** The text on the clipboard; empty when it holds none. */
  readText(): Promise<string>;
}

/**
 * In a browser, through the asynchronous clipboard API. Writing works from a user's gesture; reading
 * asks the user for permission, and a refusal fails the read.
 */
export class BrowserSystemClipboard implements SystemClipboard {
  constructor(private readonly clipboard: Pick<Clipboard, 'writeText' | 'readText'> = navigator.clipboard) {}

  writeText(text: string): Promise<void> {
    return this.clipboard.writeText(text);
  }

  readText(): Promise<string> {
    return this.clipboard.readText();
  }
}

/** On phones, through the native clipboard plugin. */
export class CapacitorSystemClipboard implements SystemClipboard {
  constructor(private readonly plugin: ClipboardPlugin = nativeClipboard) {}

  writeText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }

  async readText(): Promise<string> {
    const { type, value } = await this.plugin.read();
    return type.startsWith('text/') ? value : '';
  }
}

/** For tests: a clipboard in memory that records what was written. */
export class FakeSystemClipboard implements SystemClipboard {
  readonly written: string[] = [];

  constructor(public text = '') {}

  writeText(text: string): Promise<void> {
    this.written.push(text);
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
