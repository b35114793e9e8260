/** The account backend's answer texts, in one place. */
export const AccountTexts = {
  missingKey: 'Invalid or missing key',
  missingSession: 'Invalid or missing session',
  invalidLogin: 'Invalid phone number or password',
  blocked: 'Your account has been blocked',
  disabled: 'Your account has been deactivated',
  alreadyRegistered: 'A user with this phone number or email already exists',
  emailTaken: 'This email is already registered',
  phoneTaken: 'This phone number is already registered',
  userNotFound: 'User not found',
  wrongCurrentPassword: 'Current password is incorrect',
  wrongPassword: 'Incorrect password',
  invalidCode: 'The code is wrong or has expired; request a new one',
  codeNotSent: 'The code could not be sent, try again later',
  shortPassword: 'The password must have at least 8 characters',
  blankName: 'The name must not be blank',
  nameCharacters: 'The name must not hold control or text-direction characters',
} as const;
