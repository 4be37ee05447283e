import { useEffect, useRef } from 'react';

import { useColors } from '@/theme';

import type { CheckoutFrameProps } from './checkoutFrameTypes';

/**
 * The checkout page in a browser frame (the web build). The frame is
 * sandboxed without same-origin rights, so the gateway's script runs in an
 * opaque origin and cannot reach the app's storage, cookies or the page
 * around it, nor navigate it. Messages count only when they come from this
 * frame's window, from the opaque origin, while it still shows the page it
 * was given (a second load means it navigated away).
 */
export function CheckoutFrame({ html, onMessage, onLoadStart, onLoadEnd }: CheckoutFrameProps) {
  const colors = useColors();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    onLoadStart();
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null' || loads.current !== 1) return;
      if (typeof event.data !== 'string') return;
      latest.current(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
    // One page per frame: the handlers are read when the frame is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts allow-forms"
      title="Card checkout"
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
        onLoadEnd();
      }}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: colors.surface }}
      data-testid="checkout-frame"
    />
  );
}
