/*
 * Pins down the accepted shapes for form fields. Most validators return undefined for good input
 * and a message for bad input, with an empty field and a wrong one told apart by different texts;
 * the mobile check returns false instead of a message.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from '../../src/helper/validation';

const texts = {
  pleaseEnterEmail: 'Enter Email',
  pleaseEnterValid: 'Enter Valid Email',
  pleaseEnterNumber: 'Enter Number',
  pleaseEnterValidNumber: 'Enter Valid Number',
  enterOtp: 'Enter OTP',
  enterValidOtp: 'Enter Valid OTP',
  pleaseEnterPassword: 'Enter Password',
  notMatch: 'Password Not Match',
};
/**
 * The texts come through a function, so the validator takes them from its caller instead of
 * holding fixed wording.
 */
const v = new Validation(() => texts);

describe('validation', () => {
  it.each([
    ['amara.lindqvist@example.com', undefined],
    ['a@b.co', undefined],
    ['a@b.c', 'Enter Valid Email'],
    ['user@[192.168.0.1]', undefined],
    ['amara lindqvist@example.com', 'Enter Valid Email'],
    ['', 'Enter Email'],
  ])('e-mail %j', (value, expected) => expect(v.emailValidation(value)).toBe(expected));

  // Digits only: three are too few, four pass and sixteen are too many. A leading plus is refused
  // here, unlike in the mobile check.
  it.each([
    ['5550', undefined],
    ['5550134', undefined],
    ['555', 'Enter Valid Number'],
    ['+15550134', 'Enter Valid Number'],
    ['12345ab', 'Enter Valid Number'],
    ['1234567890123456', 'Enter Valid Number'],
    ['', 'Enter Number'],
  ])('phone %j', (value, expected) => expect(v.phoneValidation(value)).toBe(expected));

  // A code has four or six digits; five and eight are refused, so this is not a range.
  it.each([
    ['4829', undefined],
    ['482913', undefined],
    ['48291', 'Enter Valid OTP'],
    ['4829ab', 'Enter Valid OTP'],
    ['48291345', 'Enter Valid OTP'],
    ['', 'Enter OTP'],
  ])('one-time code %j', (value, expected) => expect(v.otpValidation(value)).toBe(expected));

  // The comparison is exact, so a trailing blank already counts as a different password. Emptiness
  // is judged first: two empty values match, yet ask for a password.
  it.each([
    ['', '', 'Enter Password'],
    ['secret1', 'secret1', undefined],
    ['secret1 ', 'secret1', 'Password Not Match'],
  ])('confirmation %j against %j', (value, password, expected) =>
    expect(v.confirmPassValidation(value, password)).toBe(expected),
  );

  it.each([
    ['5550134567', undefined],
    ['+955501345678', undefined],
    ['55501', false],
    ['', false],
    ['555 0134567', false],
  ])('mobile %j', (value, expected) => expect(v.validateMobile(value)).toBe(expected));

  it('a blank counts as content; an absent text gives an empty message', () => {
    expect(v.passValidation(' ')).toBeUndefined();
    // The texts above hold no entry for a name, so the message for an empty one is an empty string
    // and not undefined.
    expect(v.nameValidation('')).toBe('');
  });
});
