/** What a running scan reports: every code it reads (null when the code carries no text) and the failure that ends it. */
export interface QrScanListener {
  onCode(text: string | null): void;
  onError(error: unknown): void;
}

/** A running scan; disposing it turns the camera off. */
export interface QrScanSession {
  dispose(): void;
}

/** The camera's QR-code reader; it asks for the camera permission itself. */
export interface QrScanner {
  /** Shows the back camera inside the element and reads codes from it until the session is disposed. */
  start(view: HTMLElement, listener: QrScanListener): QrScanSession;
}

/** Reads one QR code from a video frame; null when the frame holds none. */
export type QrFrameDecoder = (frame: ImageData) => { readonly text: string | null } | null;

/**
 * In a browser (and a phone's web view): the back camera through `getUserMedia`, each animation
 * frame handed to the decoder.
 */
export class BrowserQrScanner implements QrScanner {
  constructor(
    private readonly decode: QrFrameDecoder,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  start(view: HTMLElement, listener: QrScanListener): QrScanSession {
    const document = view.ownerDocument;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    view.append(video);
    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let frame = 0;
    let stopped = false;
    // A listener may dispose the session while it is told of a code.
    const isStopped = () => stopped;
    const read = () => {
      if (stopped) return;
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context !== null) {
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          const code = this.decode(context.getImageData(0, 0, canvas.width, canvas.height));
          if (code !== null) listener.onCode(code.text);
        }
      }
      if (!isStopped()) frame = requestAnimationFrame(read);
    };
    const media = this.media;
    if (media === undefined) {
      queueMicrotask(() => {
        if (!stopped) listener.onError(new Error('this browser has no camera access'));
      });
    } else {
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        async (granted) => {
          if (stopped) {
            for (const track of granted.getTracks()) track.stop();
            return;
          }
          stream = granted;
          video.srcObject = granted;
          await video.play();
          frame = requestAnimationFrame(read);
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
    }
    return {
      dispose: () => {
        stopped = true;
        cancelAnimationFrame(frame);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  }
}

/** For tests: a scanner whose codes and failures the test sends to every running scan. */
export class FakeQrScanner implements QrScanner {
  readonly #listeners = new Set<QrScanListener>();

  get running(): number {
    return this.#listeners.size;
  }

  start(_view: HTMLElement, listener: QrScanListener): QrScanSession {
    this.#listeners.add(listener);
    return { dispose: () => this.#listeners.delete(listener) };
  }

  emitCode(text: string | null): void {
    for (const listener of [...this.#listeners]) listener.onCode(text);
  }

  emitError(error: unknown): void {
    for (const listener of [...this.#listeners]) listener.onError(error);
  }
}
