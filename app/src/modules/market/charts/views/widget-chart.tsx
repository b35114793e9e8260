import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import type { ChartsController } from '../controllers/charts-controller';
import { chartPageHtml, WIDGET_LOADED_MESSAGE } from './chart-page';

/**
 * The third-party widget page in a frame that may run scripts but is its own opaque origin:
 * it reaches nothing of the app (no storage, no cookies, no parent document, no navigation
 * of the app). The page is built once per view.
 */
export function WidgetChart({ controller }: { readonly controller: ChartsController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useMemo(() => chartPageHtml(controller.symbol), [controller.symbol]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && event.data === WIDGET_LOADED_MESSAGE) controller.onWidgetLoaded();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <Box
      component="iframe"
      ref={frame}
      title={`${controller.symbol} chart`}
      sandbox="allow-scripts"
      srcDoc={page}
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: '#212332' }}
    />
  );
}
