import { Share as nativeShare, type SharePlugin } from '@capacitor/share';
import { log } from '@zeq/arch';

/** What to share; at least one of text and url. */
export interface SharedContent {
  /** The subject where the receiving app has one (a mail's subject line). */
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** True when the content was handed to the share sheet and the user completed it; false otherwise. */
  share(content: SharedContent): Promise<boolean>;
}

function shareData(content: SharedContent): { title?: string; text?: string; url?: string } {
  return {
    ...(content.title === undefined ? {} : { title: content.title }),
    ...(content.text === undefined ? {} : { text: content.text }),
    ...(content.url === undefined ? {} : { url: content.url }),
  };
}

/**
 * In a browser, through the Web Share API where the browser has it (mostly mobile browsers); where
 * it has none, or refuses the content, the answer is false and the caller offers another way.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly browser: Partial<Pick<Navigator, 'share' | 'canShare'>> = navigator) {}

  async share(content: SharedContent): Promise<boolean> {
    const data = shareData(content);
    if (this.browser.share === undefined) return false;
    if (this.browser.canShare !== undefined && !this.browser.canShare(data)) return false;
    try {
      await this.browser.share(data);
      return true;
    } catch (error) {
      // The user closing the sheet is an AbortError; anything else is worth a line in the log.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        log.d('the browser could not share', error instanceof Error ? error : undefined);
      }
      return false;
    }
  }
}

/** On phones, through the native share plugin, which rejects when the user closes the sheet. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = nativeShare) {}

  async share(content: SharedContent): Promise<boolean> {
    try {
      await this.plugin.share(shareData(content));
      return true;
    } catch (error) {
      log.d('the share sheet closed without sharing', error instanceof Error ? error : undefined);
      return false;
    }
  }
}

/** For tests: records what was shared and answers as told. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedContent[] = [];

  constructor(public answer = true) {}

  share(content: SharedContent): Promise<boolean> {
    this.shared.push(content);
    return Promise.resolve(this.answer);
  }
}
