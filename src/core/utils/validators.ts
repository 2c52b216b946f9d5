// Form validators of the account screens. Each takes the field's text as typed (never trimmed)
// and returns the error message, or null when the text passes. The messages are English in
// every language.

// The pattern is kept character for character, redundant escapes included.
const emailPattern =
  // eslint-disable-next-line no-useless-escape
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const EmailValidator = {
  /** True when the whole text is an e-mail address. */
  isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  },
};

export type Validator = (value: string | null | undefined) => string | null;

export function emailValidator(value: string | null | undefined): string | null {
  if (value == null || value === '') return 'Please Enter Your Email Address';
  if (!EmailValidator.isValidEmail(value)) return 'Please Enter A Valid Email Address';
  return null;
}

const passwordRules: ReadonlyArray<readonly [(v: string) => boolean, string]> = [
  [(v) => v.startsWith(' '), 'No leading white spaces allowed.'],
  [(v) => v.length < 8, 'Password must be at least 8 characters long'],
  [(v) => !/[a-z]/.test(v), 'Password must contain at least one small letter'],
  [(v) => !/[A-Z]/.test(v), 'Password must contain at least one capital letter'],
  [(v) => !/[0-9]/.test(v), 'Password must contain at least one number'],
  [
    (v) => !/[!@#$%^&*()_+{}|:<>?~-]/.test(v),
    'Password must contain at least one special character',
  ],
];

/** The first rule the password breaks, in a fixed order. */
export function passwordValidator(value: string | null | undefined): string | null {
  if (value == null || value === '') return 'Please enter your password';
  for (const [fails, message] of passwordRules) if (fails(value)) return message;
  return null;
}

/** A required field: the caller's message when the text is empty or only white space. */
export function commonValidator(value: string | null | undefined, message: string): string | null {
  if (value == null || value.trim() === '') return message;
  return null;
}

/** The validators that the form screens share. */
export const ValidationMixin = { emailValidator, passwordValidator, commonValidator } as const;
