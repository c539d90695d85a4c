import { ErrorResult, Strings, ValueResult, type QrScanSession, type Result } from '@zeq/core';
import { useResolved, useRouter, ZEQButton, ZEQScaffold } from '@zeq/ui';
import { useEffect, useRef } from 'react';
import { QrScannerToken } from './qr-scanner-token';
import styles from './qr.module.css';

/**
 * The camera until it reads a code: the first code (trimmed) or the scanner's failure closes the
 * page, exactly once; Close leaves with nothing.
 */
export default function QrPage() {
  const scanner = useResolved(QrScannerToken);
  const router = useRouter();
  const view = useRef<HTMLDivElement | null>(null);
  const finished = useRef(false);
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    // The scanners report codes only after start has returned, so the session exists by then.
    const finish = (result: Result<string>) => {
      if (finished.current) return;
      finished.current = true;
      session.dispose();
      router.pop(result);
    };
    const session: QrScanSession = scanner.start(element, {
      onCode: (text) => finish(new ValueResult((text ?? '').trim())),
      onError: (error) => finish(new ErrorResult(error)),
    });
    return () => {
      session.dispose();
    };
  }, [scanner, router]);
  return (
    <ZEQScaffold brandedBackground={false}>
      <div className={styles.page} data-testid="qr-page">
        <div ref={view} className={styles.scanner} />
        <div className={styles.close}>
          <ZEQButton.outlined
            title={Strings.instance.CLOSE}
            onPressed={() => {
              finished.current = true;
              router.pop();
            }}
          />
        </div>
      </div>
    </ZEQScaffold>
  );
}
