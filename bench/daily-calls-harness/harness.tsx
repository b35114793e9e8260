// The page side of the daily-calls benchmark: the real daily-calls screen (controller, view,
// cards, watermark, log database in its worker) over the stack's document database, for a
// signed-in premium member. It notes when each delivery of the calls window arrives and
// when cards are on screen, on performance.timeOrigin + performance.now(), the clock the
// Node side stamps its writes with.
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { createRoot } from 'react-dom/client';
import { tap } from 'rxjs';
import { AppUser } from 'velmora-core/domain/auth/app-user';
import type { ICallRepo } from 'velmora-core/domain/calls/call-repo';
import { FBCallRepo } from 'velmora-core/infra/calls/fb-call-repo';
import { capturedCrashes } from 'velmora-core/testing/crash-capture';
import { StackDocumentStore } from 'velmora-core/infra/document-store/stack-document-store';
import { RegistryContext } from '../../app/src/framework/registry-context';
import { ServiceRegistry } from '../../app/src/framework/service-registry';
import { IAnalytics, MemoryAnalytics } from '../../app/src/platform/analytics';
import { appTheme } from '../../app/src/shared/theme';
import { IMyDatabase, MyDatabase } from '../../app/src/data/db/database';
import { IAdsConfig } from '../../app/src/data/ad-services/ads-provider';
import { provideFakeAds } from '../../app/src/testing/fake-ads-port';
import { IHomeController, type HomeController } from '../../app/src/modules/home/controllers/home-controller';
import { DailyCallsController, IDailyCallsController } from '../../app/src/modules/daily-calls/controllers/daily-calls-controller';
import { DailyCallsView } from '../../app/src/modules/daily-calls/views/daily-calls-view';
import type { DailyBench } from './bench-api';

const wallClock = (): number => performance.timeOrigin + performance.now();
const params = new URLSearchParams(location.search);
const docdb = params.get('docdb') ?? '';

// Without content-visibility, to compare against.
if (params.get('cv') === 'off') {
  const style = document.createElement('style');
  style.textContent = '[data-call-id] { content-visibility: visible !important; contain-intrinsic-size: none !important; }';
  document.head.append(style);
}

const deliveries: { at: number; count: number }[] = [];

const silent = { d: () => {}, w: () => {}, e: () => {}, f: () => {} };
const inner = new FBCallRepo(new StackDocumentStore({ url: docdb }), silent, capturedCrashes().crash);
const repo: ICallRepo = {
  getCallsStream: (extraDays) =>
    inner.getCallsStream(extraDays).pipe(
      tap((event) => {
        if (event.type === 'data') deliveries.push({ at: wallClock(), count: event.value.valueOrUndefined()?.length ?? 0 });
      }),
    ),
  getTodaysPostCount: () => inner.getTodaysPostCount(),
};

const user = AppUser.fromJson({
  _id: 'bench-user',
  name: 'Bench Member',
  phone: '+919876543210',
  email: 'bench@example.test',
  sessionId: 'bench',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  isPremium: true,
});
const registry = new ServiceRegistry();
registry.put(IHomeController, { currentUser: user } as unknown as HomeController);
registry.put(IAnalytics, new MemoryAnalytics());
// The screen's banner slot and full-screen ad, filled by the fake ads of the tests.
provideFakeAds(registry, undefined, silent);
const db = registry.put(IMyDatabase, new MyDatabase(`bench-${Date.now()}`));
registry.lazyPut(IDailyCallsController, () => new DailyCallsController(repo, { logDb: () => db, currentUser: () => user, ads: registry.find(IAdsConfig), logger: silent }));

/**
 * Resolves with the wall-clock time of the first frame whose rendering includes the change
 * `ready()` looks for: taken in that frame's animation callback, just before it is laid out
 * and painted (a stamp after the paint would wait behind whatever work is queued then).
 */
function paintedWhen(ready: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const check = () => (ready() ? resolve(wallClock()) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

const cards = () => document.querySelectorAll('[data-call-id]');
const scroller = () => document.querySelector('main') as HTMLElement;

// Watched from the start, so that the stamps do not depend on when the benchmark asks.
const windowDelivery = () => deliveries.find((d) => d.count >= Number(params.get('calls') ?? 1));
const firstPainted = paintedWhen(() => windowDelivery() !== undefined && cards().length > 0);
const allPainted = paintedWhen(() => windowDelivery() !== undefined && cards().length >= Number(params.get('cards') ?? 1));

const dailyBench: DailyBench = {
  async listPainted() {
    const [firstPaintedAt, paintedAt] = await Promise.all([firstPainted, allPainted]);
    return { deliveredAt: windowDelivery()?.at ?? NaN, firstPaintedAt, paintedAt };
  },
  cardPainted: (id) => paintedWhen(() => document.querySelector(`[data-call-id="${id}"]`) !== null),
  scroll(step, frames) {
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    try {
      observer.observe({ type: 'longtask', buffered: false });
    } catch {
      // Without long-task timing only the frame intervals are reported.
    }
    return new Promise((resolve) => {
      const intervals: number[] = [];
      let last = performance.now();
      const frame = (now: number) => {
        intervals.push(now - last);
        last = now;
        scroller().scrollTop += step;
        if (intervals.length < frames) requestAnimationFrame(frame);
        else {
          observer.disconnect();
          resolve({ intervals: intervals.slice(1), longTasks });
        }
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(frame);
      });
    });
  },
  scrollTop: () => {
    scroller().scrollTop = 0;
  },
};
window.dailyBench = dailyBench;

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <RegistryContext.Provider value={registry}>
      <DailyCallsView />
    </RegistryContext.Provider>
  </ThemeProvider>,
);
document.body.dataset['ready'] = 'true';
