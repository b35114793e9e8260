/*
 * Pushes the route for a tapped call or news note, with `isNews` telling the two apart on the
 * shared details route. The lock is not checked here, so callers must do that before opening a
 * call.
 */
import type { CallModel } from 'velmora-core/domain/calls/call-model';
import type { AppNavigator } from '@framework/navigator';

/** The arguments of "/call-details". */
export interface CallDetailsArgs {
  readonly callModel: CallModel;
  readonly isNews: boolean;
}

type Opener = Pick<AppNavigator, 'push'>;

/** Opens a call: its thread when it has replies, else its details. */
export function openCall(navigator: Opener, call: CallModel, replies: readonly CallModel[]): void {
  // This route gets the bare call as its argument, not a `CallDetailsArgs`.
  if (replies.length > 0) void navigator.push('/nested-calls-details', call);
  else openCallDetails(navigator, call);
}

export function openCallDetails(navigator: Opener, call: CallModel): void {
  const args: CallDetailsArgs = { callModel: call, isNews: false };
  void navigator.push('/call-details', args);
}

export function openNewsInsight(navigator: Opener, note: CallModel): void {
  const args: CallDetailsArgs = { callModel: note, isNews: true };
  void navigator.push('/call-details', args);
}
