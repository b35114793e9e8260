import { action, makeObservable, observableRef, reaction } from 'mobx';
import { CallModel } from 'velmora-core/domain/calls/call-model';
import { token } from 'velmora-core/domain/core/token';
import type { Logger } from 'velmora-core/infra/core/logger';
import { ScreenController } from '@framework/screen-controller';
import { DateX } from '@shared/extensions/date-x';
import type { ThreadSource } from '@shared/call-cards/thread-source';
import { dayKey, type CallsByDate } from '@shared/day-sections/call-sections';

/** The route's argument, checked: the parent call. */
export function nestedCallsArgs(args: unknown): CallModel {
  if (!(args instanceof CallModel)) throw new TypeError('"/nested-calls-details" needs the parent CallModel');
  return args;
}

/** Items grouped by creation day (local midnight), days in order of first occurrence, items in list order. */
function byCreationDay(items: readonly CallModel[]): CallsByDate {
  const days = new Map<number, CallModel[]>();
  for (const item of items) {
    const key = dayKey(item.createdAt);
    days.set(key, [...(days.get(key) ?? []), item]);
  }
  return days;
}

/**
 * The thread of a call: its replies, then the call, followed live from the daily-calls
 * screen. When a delivery no longer holds the call (the window moved past it), the thread
 * keeps what it showed last; a call never found leaves it empty.
 */
export class NestedCallsDetailsController extends ScreenController {
  items: readonly CallModel[] = [];
  callsByDate: CallsByDate = new Map();

  constructor(
    readonly parent: CallModel,
    private readonly source: ThreadSource,
    private readonly logger: Logger,
  ) {
    super();
    makeObservable(this, { items: observableRef, callsByDate: observableRef, loadReplies: action });
  }

  override onInit(): void {
    this.loadReplies();
    this.own(
      reaction(
        () => this.source.calls,
        () => {
          this.loadReplies();
          this.logger.debug(`Thread of ${this.parent.id}: ${this.items.length} items`);
        },
      ),
    );
  }

  loadReplies(): void {
    const { calls } = this.source;
    const call = calls.find((candidate) => candidate.id === this.parent.id);
    if (call === undefined) return;
    this.items = [...calls.filter((candidate) => candidate.parentId === this.parent.id), call];
    this.callsByDate = byCreationDay(this.items);
  }

  /** One day as "Jan 5, 2024"; several as the first and the last day joined by " - ". */
  get title(): string {
    const days = [...this.callsByDate.keys()].map((key) => DateX.getDate(new Date(key)));
    return days.length <= 1 ? (days[0] ?? '') : `${days[0]} - ${days.at(-1)}`;
  }
}

export const INestedCallsDetailsController = token<NestedCallsDetailsController>('INestedCallsDetailsController');
