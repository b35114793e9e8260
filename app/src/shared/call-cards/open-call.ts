import type { CallModel } from 'velmora-core/domain/calls/call-model';
import { appNavigator } from '@framework/navigator';

/** The arguments of "/call-details". */
export interface CallDetailsArgs {
  readonly callModel: CallModel;
  readonly isNews: boolean;
}

/** Opens a call: its thread when it has replies, else its details. */
export function openCall(call: CallModel, replies: readonly CallModel[]): void {
  if (replies.length > 0) void appNavigator.push('/nested-calls-details', call);
  else openCallDetails(call);
}

export function openCallDetails(call: CallModel): void {
  const args: CallDetailsArgs = { callModel: call, isNews: false };
  void appNavigator.push('/call-details', args);
}
