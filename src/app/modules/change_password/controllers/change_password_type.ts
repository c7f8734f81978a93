/** The password page's mode: a forgotten password (signed out) or a reset while signed in. */
export enum ChangePasswordType {
  change = 'change',
  reset = 'reset',
}
