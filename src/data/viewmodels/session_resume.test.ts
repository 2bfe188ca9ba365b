/*
 * Follows a form's typed values through the end of a session: offered by the form, read when the
 * session ends, claimed by the next sign-in and taken once by the reopened screen. The order
 * matters, as `take` gives nothing until `claimReopen` has succeeded for the same account.
 */
import { describe, expect, it } from 'vitest';
import { SessionResume } from './session_resume';

const profile = '/accountInformationScreen';

describe('SessionResume', () => {
  it('keeps the newest form on screen as the session ends and gives it back once after the same account signs in', () => {
    const resume = new SessionResume();
    resume.offer('/older', () => ({ name: 'old' }));
    let website = 'https://lekker.co.za';
    resume.offer(profile, () => ({ website }));
    resume.keepOnSessionEnd(7);
    // Typed after the values were read, so it must not show up in what `take` returns.
    website = 'typed later';
    expect(resume.take(profile)).toBeNull();
    expect(resume.claimReopen(7)).toBe(profile);
    expect(resume.claimReopen(7)).toBeNull();
    // Asking for another route returns null but leaves the kept form for its own screen.
    expect(resume.take('/other')).toBeNull();
    expect(resume.take(profile)).toEqual({ website: 'https://lekker.co.za' });
    expect(resume.take(profile)).toBeNull();
  });

  it.each([
    ['another account signs in', (r: SessionResume) => r.claimReopen(8)],
    ['the user signs out', (r: SessionResume) => r.forget()],
  ])('forgets the kept form when %s', (_case, act) => {
    const resume = new SessionResume();
    resume.offer(profile, () => ({ website: 'x' }));
    resume.keepOnSessionEnd(7);
    act(resume);
    // Account 7 gets nothing even though the form was its own: the kept form is dropped for good,
    // not just withheld from account 8.
    expect(resume.claimReopen(7)).toBeNull();
    expect(resume.take(profile)).toBeNull();
  });

  it('keeps nothing when no form is on screen or the account is not known', () => {
    const resume = new SessionResume();
    const withdraw = resume.offer(profile, () => ({ website: 'x' }));
    withdraw();
    resume.keepOnSessionEnd(7);
    expect(resume.claimReopen(7)).toBeNull();
    resume.offer(profile, () => ({ website: 'x' }));
    resume.keepOnSessionEnd(null);
    expect(resume.claimReopen(7)).toBeNull();
  });
});
