/** Where the mini symbol overview's embed script is served. */
export const WIDGET_SCRIPT_URL = 'https://s3.tradingview.com/external-embedding/embed-widget-mini-symbol-overview.js';

/** What the page posts to the app once the widget's script has loaded. */
export const WIDGET_LOADED_MESSAGE = 'chart-widget-loaded';

/** The widget's settings for a symbol, in their order. */
export const widgetSettings = (symbol: string) => ({
  symbol: `BSE:${symbol}`,
  chartOnly: false,
  dateRange: '12M',
  noTimeScale: false,
  colorTheme: 'dark',
  isTransparent: false,
  locale: 'en',
  width: '100%',
  autosize: true,
  trendLineColor: '#497fff',
  underLineColor: 'rgba(73, 127, 255, 0.3)',
  underLineBottomColor: 'rgba(73, 127, 255, 0)',
});

/**
 * JSON that can stand inside a script element: "<" is written as its escape, so no text of
 * the symbol can close the element or open another.
 */
const scriptSafeJson = (value: unknown): string => JSON.stringify(value, null, 2).replace(/</g, '\\u003c');

/**
 * The page the widget runs in (inside a sandboxed frame). Besides the widget it only tells
 * the app, by a message, that the widget's script has loaded.
 */
export function chartPageHtml(symbol: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">
<style>
* { margin: 0; padding: 0; box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
body { background: #212332; overflow: hidden; touch-action: manipulation; }
.tradingview-widget-container { width: 100%; height: 100vh; position: relative; }
.tradingview-widget-container__widget { width: 100% !important; height: 100% !important; }
.tradingview-widget-copyright { display: none !important; }
</style>
</head>
<body>
<!-- TradingView Widget BEGIN -->
<div class="tradingview-widget-container">
<div class="tradingview-widget-container__widget"></div>
<script type="text/javascript" src="${WIDGET_SCRIPT_URL}" async onload="parent.postMessage('${WIDGET_LOADED_MESSAGE}', '*')">
${scriptSafeJson(widgetSettings(symbol))}
</script>
</div>
<!-- TradingView Widget END -->
</body>
</html>`;
}
