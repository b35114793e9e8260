import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AreaSeries, ColorType, createChart, TrackingModeExitMode, type AreaData, type Time } from 'lightweight-charts';
import type { DailyPrices } from '@data/prices/daily-prices';
import { appColors } from '@shared/app-colors';

const LINE = '#497fff';
const money = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A chart time as "YYYY-MM-DD" (the chart may hand back a day given as text as a business-day object). */
function dayText(time: Time): string {
  if (typeof time === 'string') return time;
  if (typeof time === 'number') return new Date(time * 1000).toISOString().slice(0, 10);
  return `${time.year}-${String(time.month).padStart(2, '0')}-${String(time.day).padStart(2, '0')}`;
}

/** The price shown on top: the last close (or the one under the crosshair) and its change since the first day. */
export function priceLine(first: number, price: number): { readonly price: string; readonly change: string; readonly up: boolean } {
  const change = price - first;
  const percent = first === 0 ? 0 : (change / first) * 100;
  const sign = change >= 0 ? '+' : '-';
  return { price: money.format(price), change: `${sign}${Math.abs(change).toFixed(2)} (${sign}${Math.abs(percent).toFixed(2)}%)`, up: change >= 0 };
}

/**
 * The app's own chart of a year of daily closes: an area in the widget's colours, the price
 * and its change on top, a crosshair that follows a finger (or the pointer) and shows that day.
 */
export function LocalChart({ prices }: { readonly prices: DailyPrices }) {
  const container = useRef<HTMLDivElement>(null);
  const closes = prices.prices;
  const first = closes[0]?.close ?? 0;
  const last = closes.at(-1);
  const [shown, setShown] = useState<{ readonly close: number; readonly date: string } | null>(null);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const chart = createChart(element, {
      autoSize: true,
      layout: { background: { type: ColorType.Solid, color: appColors.background }, textColor: 'rgba(255,255,255,0.7)', attributionLogo: false },
      grid: { vertLines: { visible: false }, horzLines: { color: 'rgba(255,255,255,0.06)' } },
      rightPriceScale: { borderVisible: false },
      timeScale: { borderVisible: false },
      // A year fits the screen: a drag moves the crosshair instead of the chart.
      handleScroll: false,
      handleScale: false,
      trackingMode: { exitMode: TrackingModeExitMode.OnTouchEnd },
    });
    const series = chart.addSeries(AreaSeries, { lineColor: LINE, topColor: 'rgba(73, 127, 255, 0.3)', bottomColor: 'rgba(73, 127, 255, 0)', lineWidth: 2 });
    series.setData(closes.map((day): AreaData<Time> => ({ time: day.date, value: day.close })));
    chart.timeScale().fitContent();
    chart.subscribeCrosshairMove((param) => {
      const point = param.seriesData.get(series) as AreaData<Time> | undefined;
      setShown(point === undefined || param.time === undefined ? null : { close: point.value, date: dayText(param.time) });
    });
    return () => chart.remove();
  }, [closes]);

  const line = priceLine(first, shown?.close ?? last?.close ?? 0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }} aria-live="polite">
        <Typography data-testid="chart-price" sx={{ fontSize: 'calc(26px * var(--scale-text, 1))', fontWeight: 700 }}>
          {line.price}
        </Typography>
        <Typography data-testid="chart-change" sx={{ fontSize: 'calc(14px * var(--scale-text, 1))', color: line.up ? '#4CAF50' : '#F44336' }}>
          {line.change} · {shown?.date ?? `${prices.prices.length} days`}
        </Typography>
      </Box>
      <Box ref={container} data-testid="local-chart" role="img" aria-label={`${prices.symbol}: a year of daily prices`} sx={{ flex: 1, minHeight: 0 }} />
    </Box>
  );
}
