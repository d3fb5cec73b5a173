/*
 * Feeds raw answers through a mocked client and compares what the two calls make of them, so no
 * request leaves the test. Log-in must reject each answer it cannot read, while the background
 * read resolves to null, or to a null user where the answer names none.
 */
import { makeGetRequest, makePostRequest } from '@/services/apiClient';

import { getPatronInBackground, postLogin } from './authApi';

jest.mock('@/services/apiClient');
// Texts come back as their key in brackets, so the expected message does not depend on a language.
jest.mock('@/services/localisation', () => ({ strings: (key: string) => `[${key}]` }));

/**
 * The code under test never asks for Extra; it is here to show that the record is passed on uncut.
 */
const patron = { PatronID: 7, EmailAddress: 'a@b.c', Extra: 'kept' };

describe('postLogin', () => {
  it('hands on the session with the record whole', async () => {
    jest.mocked(makePostRequest).mockResolvedValue({ token: 't-1', user: patron });
    await expect(postLogin('a@b.c', 'pw')).resolves.toEqual({ token: 't-1', user: patron });
    expect(makePostRequest).toHaveBeenCalledWith('/login', { EmailAddress: 'a@b.c', Password: 'pw' });
  });

  it.each([
    ['no token', { user: patron }],
    ['an empty token', { token: '', user: patron }],
    ['a token that is not text', { token: 42, user: patron }],
    ['no user', { token: 't-1' }],
    ['a user without PatronID', { token: 't-1', user: { EmailAddress: 'a@b.c' } }],
    ['a list', [patron]],
  ])('fails as an unreadable answer on an answer with %s', async (_case, answer) => {
    jest.mocked(makePostRequest).mockResolvedValue(answer);
    await expect(postLogin('a@b.c', 'pw')).rejects.toEqual({ message: '[global.unreadable_answer]' });
  });
});

describe('getPatronInBackground', () => {
  it.each([
    ['no answer', null, null],
    ['an answer without user', {}, { user: null }],
    ['a null user', { user: null }, { user: null }],
    ['a user that is not a patron record', { user: { PatronID: 'x' } }, null],
    ['an answer that is not a record', 'ok', null],
    ['a patron record', { user: patron }, { user: patron }],
  ])('reads %s', async (_case, answer, expected) => {
    jest.mocked(makeGetRequest).mockResolvedValue(answer);
    await expect(getPatronInBackground()).resolves.toEqual(expected);
    // The last two arguments set this call apart from getPatron, which passes the path alone.
    expect(makeGetRequest).toHaveBeenCalledWith('/patron', {}, {}, false, true);
  });
});
