// Field labels and control names of the account screens that the kit's text table does not hold.
export const AUTH_TEXTS = {
  name: 'Name',
  email: 'Email',
  password: 'Password',
  resetCode: 'Reset code',
  newPassword: 'New password',
  confirmNewPassword: 'Confirm new password',
  country: 'Country',
  countries: 'Countries',
  registrationProgress: 'Registration progress',
} as const;
