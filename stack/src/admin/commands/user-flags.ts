import { expectArgs, usageError, type AdminCommand } from '../command';

/** What each action sets on the account. */
const ACTIONS: Readonly<Record<string, { readonly flags: Readonly<Record<string, boolean>>; readonly done: string }>> = {
  premium: { flags: { isPremium: true }, done: 'is now a Learning Member (premium)' },
  free: { flags: { isPremium: false }, done: 'is now a free user' },
  block: { flags: { isBlocked: true }, done: 'is now blocked' },
  disable: { flags: { disabled: true }, done: 'is now disabled' },
  enable: { flags: { isBlocked: false, disabled: false }, done: 'is now enabled (neither blocked nor disabled)' },
};

export const userFlags: AdminCommand = {
  name: 'user',
  usage: `${Object.keys(ACTIONS).join('|')} <phone>`,
  summary: 'make an account premium or free, block, disable or enable it (phone as "+91" and ten digits)',
  async run(args, context) {
    const [actionName, phone] = expectArgs(this, args, 2) as [string, string];
    const action = ACTIONS[actionName];
    if (action === undefined) throw usageError(this);
    await context.stack.request(`${context.urls().account}/v1/admin/users/${encodeURIComponent(phone)}/flags`, 'POST', action.flags);
    context.print(`${phone} ${action.done}`);
  },
};
