import { expectArgs, type AdminCommand } from '../command';

export const pushMessage: AdminCommand = {
  name: 'push',
  usage: '<topic> <title> <body>',
  summary: 'send a push message to the connected devices subscribed to a topic ("everyone", "premium")',
  async run(args, context) {
    const [topic, title, body] = expectArgs(this, args, 3) as [string, string, string];
    const answer = await context.stack.request(`${context.urls().push}/v1/admin/push`, 'POST', { topic, title, body });
    const { delivered, subscribed } = (answer ?? {}) as { delivered?: number; subscribed?: number };
    context.print(`Sent to ${delivered ?? 0} connected device(s) of ${subscribed ?? 0} subscribed to "${topic}"`);
  },
};
