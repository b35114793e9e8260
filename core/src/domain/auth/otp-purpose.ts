/** What a one-time code sent by SMS proves the phone for: a new account, or a forgotten password. */
export const OTP_PURPOSES = ['registration', 'recovery'] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];
