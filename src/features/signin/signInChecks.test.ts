import { ApiException } from '@/api/client';
import { looksLikeEmailAddress } from '@/features/signin/emailAddress';
import { retryAfterSeconds, signInFailureText } from '@/features/signin/signInFailure';
import { switchLanguage } from '@/i18n/i18n';

describe('the form of an e-mail address', () => {
  it.each([
    ['member@pellomar.example.org', true],
    ['  rahim@example.org ', true],
    ['a.b+c@sub.example.co', true],
    ['member@pellomar', false],
    ['member@pellomar.', false],
    ['member@.pellomar.org', false],
    ['member@pellomar..org', false],
    ['mem ber@pellomar.org', false],
    ['member@pellomar .org', false],
    ['member@@pellomar.org', false],
    ['member@pel@lomar.org', false],
    ['@pellomar.org', false],
    ['member.pellomar.org', false],
  ])('%p: %p', (text, fits) => expect(looksLikeEmailAddress(text)).toBe(fits));
});

describe('how long a lockout holds', () => {
  const now = Date.parse('2026-10-21T07:13:00Z');

  it.each([
    ['900', 900],
    [' 60 ', 60],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 900],
    ['Wed, 21 Oct 2026 07:13:00 GMT', undefined],
    ['0', undefined],
    ['soon', undefined],
    ['-5', undefined],
    [undefined, undefined],
  ])('Retry-After %p: %p seconds', (header, seconds) => expect(retryAfterSeconds(header, now)).toBe(seconds));

  const lockout = (
    retryAfter?: string,
    detail = 'Too many failed sign-in attempts. Please try again in a few minutes.',
  ) => new ApiException('refused', { status: 429, detail, retryAfter });

  it.each([
    ['900', 'Too many failed sign-in attempts. Try again in 15 minutes.'],
    ['899', 'Too many failed sign-in attempts. Try again in 15 minutes.'],
    ['60', 'Too many failed sign-in attempts. Try again in 1 minute.'],
    ['45', 'Too many failed sign-in attempts. Try again in 45 seconds.'],
    ['1', 'Too many failed sign-in attempts. Try again in 1 second.'],
    ['7200', 'Too many failed sign-in attempts. Try again in 2 hours.'],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 'Too many failed sign-in attempts. Try again in 15 minutes.'],
  ])('says how long for Retry-After %p', (header, text) => {
    expect(signInFailureText(lockout(header), now)).toBe(text);
  });

  it('keeps the server’s “a few minutes” only when no Retry-After came, and has its own when no sentence came', () => {
    expect(signInFailureText(lockout(), now)).toBe(
      'Too many failed sign-in attempts. Please try again in a few minutes.',
    );
    expect(signInFailureText(new ApiException('refused', { status: 429 }), now)).toBe(
      'Too many failed sign-in attempts. Try again in a few minutes.',
    );
  });

  it('leaves other refusals to the server’s words, even with a Retry-After', () => {
    const refusal = new ApiException('refused', { status: 401, detail: 'Unable to log in.', retryAfter: '900' });
    expect(signInFailureText(refusal, now)).toBe('Unable to log in.');
  });

  it('says how long in Bengali, in Bengali digits', async () => {
    await switchLanguage('bn');
    expect(signInFailureText(lockout('900'), now)).toBe(
      'বারবার ভুল তথ্য দিয়ে সাইন ইনের চেষ্টা করা হয়েছে। ১৫ মিনিট পর আবার চেষ্টা করুন।',
    );
    expect(signInFailureText(new ApiException('refused', { status: 429 }), now)).toBe(
      'বারবার ভুল তথ্য দিয়ে সাইন ইনের চেষ্টা করা হয়েছে। কয়েক মিনিট পর আবার চেষ্টা করুন।',
    );
  });
});
