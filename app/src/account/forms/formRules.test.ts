/*
 * Pins the limits and messages of the three form schemas, then the result shape of the resolver
 * built from them. The table runs single rules through checkField, mostly with one value on the
 * limit and one just past it. The last two tests run whole forms through schemaResolver, once
 * succeeding and once failing.
 */
import { checkField, forgotPasswordSchema, loginSchema, schemaResolver, signupSchema } from './formRules';

/**
 * Builds an address of exactly the given length: the domain part takes 12 characters, so
 * address(50) is 38 letters plus those 12. The length must be at least 13 to leave a local part.
 */
const address = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;
const TOO_SHORT = 'Password is too short. Must be 8 or more characters';
const TOO_LONG = 'Password is too long. Must be less than 128 characters.';

describe('checkField', () => {
  // Password rows are measured after trimming: ' 12345678' has 9 characters but counts as 8 and
  // passes, while '  1234567  ' has 11 and counts as 7. Three blanks trim to nothing, so they give
  // the required message and not the too-short one.
  it.each([
    { name: 'a two-character name', rule: signupSchema.name, input: 'Al', error: 'Name must be at least 3 characters' },
    { name: 'a three-character name', rule: signupSchema.name, input: 'Ala', error: undefined },
    { name: 'a 50-character name', rule: signupSchema.name, input: 'n'.repeat(50), error: undefined },
    { name: 'a 51-character name', rule: signupSchema.name, input: 'n'.repeat(51), error: 'Name must be at most 50 characters' },
    { name: 'no name', rule: signupSchema.name, input: '', error: 'Name is required' },
    { name: 'a 50-character address', rule: signupSchema.email, input: address(50), error: undefined },
    { name: 'a 51-character address', rule: signupSchema.email, input: address(51), error: 'Email must be at most 50 characters' },
    { name: 'an address without "@"', rule: loginSchema.email, input: 'ann.example.com', error: 'Email must be a valid email address' },
    { name: 'an address without a domain dot', rule: loginSchema.email, input: 'ann@example', error: 'Email must be a valid email address' },
    { name: 'an address with a blank', rule: forgotPasswordSchema.email, input: 'ann @example.com', error: 'Email must be a valid email address' },
    { name: 'no address', rule: forgotPasswordSchema.email, input: '', error: 'Email is required' },
    { name: 'a seven-character password', rule: signupSchema.password, input: '1234567', error: TOO_SHORT },
    { name: 'an eight-character password', rule: signupSchema.password, input: '12345678', error: undefined },
    { name: 'eight characters after a leading space', rule: loginSchema.password, input: ' 12345678', error: undefined },
    { name: 'seven characters padded with blanks', rule: loginSchema.password, input: '  1234567  ', error: TOO_SHORT },
    { name: 'a 128-character password', rule: signupSchema.password, input: 'p'.repeat(128), error: undefined },
    { name: 'a 129-character password', rule: signupSchema.password, input: 'p'.repeat(129), error: TOO_LONG },
    { name: 'only blanks as a password', rule: signupSchema.password, input: '   ', error: 'Password is required' },
  ])('$name', ({ rule, input, error }) => {
    // A passing value has no error key at all, which reads as undefined here.
    expect(checkField(rule, input).error).toBe(error);
  });

  it('submits the trimmed password and the other values as typed', async () => {
    const resolve = schemaResolver(signupSchema);
    // The resolver uses only the values; the context and options are there to satisfy the form
    // library's signature.
    const result = await resolve({ name: 'Ann Test', email: 'ann@example.com', password: ' 12345678 ' }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    // Only the password rule sets trim, so 10 typed characters are submitted as 8.
    expect(result).toEqual({ values: { name: 'Ann Test', email: 'ann@example.com', password: '12345678' }, errors: {} });
  });

  it('reports every failing field at once and yields no values', async () => {
    const resolve = schemaResolver(loginSchema);
    const result = await resolve({ email: 'x', password: '' }, undefined, { fields: {}, shouldUseNativeValidation: false });
    expect(result.values).toEqual({});
    // The keys follow the order of the schema. 'x' fails the address pattern and the empty
    // password fails as required.
    expect(Object.keys(result.errors)).toEqual(['email', 'password']);
  });
});
