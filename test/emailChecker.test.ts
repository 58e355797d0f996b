/*
 * Pins down which texts EmailChecker.isNotValid turns down, true meaning rejected. The match must
 * begin at the first character but need not reach the end, so a leading blank fails while trailing
 * text passes.
 */
import { describe, expect, it } from 'vitest';
import { EmailChecker } from '../src/helper/EmailChecker';

describe('EmailChecker.isNotValid', () => {
  it.each([
    ['letters, at sign, letters, dot, letters', 'seller@demo.test', false],
    ['dots before the at sign', 'first.last.name@shop.com', false],
    ['several dots after the at sign', 'a@mail.co.uk', false],
    ['upper-case letters', 'Seller@Demo.TEST', false],
    ['a hyphen after the first dot', 'a@mail.my-shop', false],
    ['text after a valid beginning, blanks included', 'a@b.c and more', false],
    ['a trailing digit after letters', 'a@b.c9', false],
    ['the bracket range + , - . /', "a+b,c-d/e'f@x.io", false],
    ['the grave accent and braces', 'a`b{c}|~@x.io', false],
    ['nothing before the at sign', '@demo.test', true],
    ['no dot after the at sign', 'seller@demo', true],
    ['a hyphen between the at sign and the first dot', 'a@my-shop.com', true],
    ['a digit first after the dot', 'a@b.9c', true],
    ['a blank before the at sign', 'sel ler@demo.test', true],
    ['a leading blank', ' seller@demo.test', true],
    ['the empty text', '', true],
    ['a dot straight after the at sign', 'a@.com', true],
  ])('%s: %j → %s', (_case, email, notValid) => {
    expect(EmailChecker.isNotValid(email)).toBe(notValid);
  });
});
