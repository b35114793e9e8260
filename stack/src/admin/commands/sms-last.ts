import { UsageError, expectArgs, usageError, type AdminCommand } from '../command';

export const smsLast: AdminCommand = {
  name: 'sms',
  usage: 'last <phone>',
  summary: 'print the last code the SMS gateway sent to a phone',
  async run(args, context) {
    const [subcommand, phone] = expectArgs(this, args, 2) as [string, string];
    if (subcommand !== 'last') throw usageError(this);
    const sms = await context.stack.request(`${context.urls().sms}/v1/admin/sms/last?phone=${encodeURIComponent(phone)}`, 'GET');
    const code = typeof sms === 'object' && sms !== null && 'code' in sms ? sms.code : undefined;
    if (typeof code !== 'string') throw new UsageError('The SMS gateway answered without a code');
    context.print(code);
  },
};
