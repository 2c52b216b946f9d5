/*
 * Runs the form validators over tables of typed text and expected messages, where null means the
 * text passes. The e-mail pattern is tested apart from its validator, so the validator's own table
 * need only show the empty case, a few refusals and one pass. Password rows depend on rule order:
 * the expected message is that of the first broken rule, even when the text breaks several.
 */
import { describe, expect, it } from 'vitest';
import { commonValidator, EmailValidator, emailValidator, passwordValidator } from './validators';

describe('emailValidator', () => {
  it.each([
    [null, 'Please Enter Your Email Address'],
    [undefined, 'Please Enter Your Email Address'],
    ['', 'Please Enter Your Email Address'],
    ['user@example', 'Please Enter A Valid Email Address'],
    ['user@example.c', 'Please Enter A Valid Email Address'],
    [' user@example.com', 'Please Enter A Valid Email Address'],
    ['user@example.com ', 'Please Enter A Valid Email Address'],
    ['user@example.com', null],
  ])('%j gives %j', (value, message) => {
    expect(emailValidator(value)).toBe(message);
  });
});

describe('EmailValidator.isValidEmail', () => {
  // The quoted name and the bracketed address pass through their own branches of the pattern. A
  // domain name needs a dot and a last label of two or more letters, so `example.c` and
  // `example.c0m` fail. The closing line feed fails because `$` without the m flag matches at the
  // very end alone.
  it.each([
    ['a.b-c@mail.example.co', true],
    ['first.last@sub-domain.example.org', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@123.example.com', true],
    ['USER@EXAMPLE.COM', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@[1234.1.1.1]', false],
    ['us er@example.com', false],
    ['user..name@example.com', false],
    ['.user@example.com', false],
    ['user@exa_mple.com', false],
    ['user@@example.com', false],
    ['userexample.com', false],
    ['user@example.com\n', false],
  ])('%j is %s', (text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});

describe('passwordValidator', () => {
  // ` ab` is also too short, yet the blank is reported since that rule comes first. `ÀÉÎÕÜ1!x` has
  // eight characters and a small x, so the first rule it breaks is the one for capitals.
  it.each([
    [null, 'Please enter your password'],
    ['', 'Please enter your password'],
    // A leading blank is refused before the length is looked at.
    [' ab', 'No leading white spaces allowed.'],
    [' Abcdef1!', 'No leading white spaces allowed.'],
    // Only the space character counts as a leading blank.
    ['\tAbcdefg1!', null],
    ['abc', 'Password must be at least 8 characters long'],
    ['ABCDEFG1!', 'Password must contain at least one small letter'],
    ['abcdefg1!', 'Password must contain at least one capital letter'],
    ['Abcdefgh!', 'Password must contain at least one number'],
    ['Abcdefg1', 'Password must contain at least one special character'],
    // Letters outside a-z and A-Z count for no letter rule.
    ['ÀÉÎÕÜ1!x', 'Password must contain at least one capital letter'],
    ['Abcdefg1.', 'Password must contain at least one special character'],
    ['Abcdefg1!', null],
    ['Abcdefg1-', null],
    ['Abcd efg1~', null],
    ['Abcdefg1|  ', null],
  ])('%j gives %j', (value, message) => {
    expect(passwordValidator(value)).toBe(message);
  });

  it('accepts every listed special character', () => {
    // `Abcdefg1` meets every rule but the special character, so the added character alone decides
    // the result.
    for (const c of '!@#$%^&*()_+{}|:<>?~-') expect(passwordValidator(`Abcdefg1${c}`)).toBeNull();
  });
});

describe('commonValidator', () => {
  it.each([
    [null, 'Please enter your name'],
    ['', 'Please enter your name'],
    ['   \t', 'Please enter your name'],
    ['  Asha  ', null],
  ])('%j gives %j', (value, message) => {
    expect(commonValidator(value, 'Please enter your name')).toBe(message);
  });
});
