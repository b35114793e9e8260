import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { Registry } from '@framework/service-registry';
import { IAnalytics } from '@platform/analytics';
import { AnalyticsEvents } from '@platform/analytics-events';
import { logEventX } from '@platform/log-event-x';
import { DateX } from '../extensions/date-x';
import { IMyDatabase } from '@data/db/database';

type Services = Pick<Registry, 'isRegistered' | 'find'>;

/** Writes the call's log row; resolves false when it could not (no database yet, or already logged). */
export async function insertPostLog(services: Services, call: CallModel): Promise<boolean> {
  if (!services.isRegistered(IMyDatabase)) return false;
  try {
    await services.find(IMyDatabase).insertPostLog(call.id, call.createdAt);
    return true;
  } catch {
    // A row already present stays as it is; a failed insert is not reported.
    return false;
  }
}

export function sendChartImpression(services: Services, call: CallModel): void {
  logEventX(services.find(IAnalytics), AnalyticsEvents.chartImpression, {
    chartId: call.id,
    chart_title: call.title,
    chart_created_at: DateX.getDateTime(call.createdAt),
  });
}
