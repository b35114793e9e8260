/** Every custom analytics event of the app, by the step that sends it. */
export const AnalyticsEvents = {
  // Login and sign-up
  loginStart: 'login_start',
  loginSuccess: 'login_success',
  loginFail: 'login_fail',
  triedRegister: 'tried_register',
  triedRegisterSuccess: 'tried_register_success',
  triedRegisterFail: 'tried_register_fail',
  // Phone verification
  otpSend: 'otp_send',
  otpVerifySuccess: 'otp_verify_success',
  otpVerifyFail: 'otp_verify_fail',
  registerStart: 'register_start',
  registerSuccess: 'register_success',
  registerFail: 'register_fail',
  // Password recovery
  forgotPasswordFindAccountStart: 'forgot_password_find_account_start',
  forgotPasswordFindAccountSuccess: 'forgot_password_find_account_success',
  forgotPasswordFindAccountFail: 'forgot_password_find_account_fail',
  forgotPasswordSendOtpSuccess: 'forgot_password_send_otp_success',
  forgotPasswordSendOtpFail: 'forgot_password_send_otp_fail',
  forgotPasswordOtpVerified: 'forgot_password_otp_verified',
  forgotPasswordOtpVerificationFailed: 'forgot_password_otp_verification_failed',
  forgotPasswordUpdatePasswordStart: 'forgot_password_update_password_start',
  forgotPasswordUpdatePasswordSuccess: 'forgot_password_update_password_success',
  forgotPasswordUpdatePasswordFail: 'forgot_password_update_password_fail',
  // Profile
  updatePasswordStart: 'update_password_start',
  updatePasswordSuccess: 'update_password_success',
  updatePasswordFail: 'update_password_fail',
  updateName: 'update_name',
  // Session re-check on the home screen
  verifyCurrentUserScheduled: 'verify_current_user_scheduled',
  verifyCurrentUserSuccess: 'verify_current_user_success',
  verifyCurrentUserFail: 'verify_current_user_fail',
  multipleLoginDetected: 'multiple_login_detected',
  userLoggedOut: 'user_logged_out',
  // Call and news cards
  chartImpression: 'chart_impression',
  newsImpression: 'news_impression',
  openChartDetails: 'open_chart_details',
  openNewsDetails: 'open_news_details',
  // Lessons and videos
  patternDetailsOpen: 'pattern_details_open',
  openVideoTutorial: 'open_video_tutorial',
  openTrainingSession: 'open_training_session',
  // Helpdesk and homework
  raiseTicketStart: 'raise_ticket_start',
  raiseTicketSuccess: 'raise_ticket_success',
  raiseTicketFail: 'raise_ticket_fail',
  homeworkSubmitted: 'homework_submitted',
} as const;

/**
 * The union of the event texts, not of their keys: `keyof typeof` gives keys such as `loginStart`,
 * and indexing the object with them gives `'login_start'`. It depends on the `as const` above;
 * without it every value would widen to `string` and the type would accept any text. A new entry
 * joins the union by itself, and changing a text makes typed uses of the old one fail to compile.
 * The standard names `login` and `sign_up` are not members. `Analytics.logEvent` takes a plain
 * string, so the check works only where this type is declared.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];
