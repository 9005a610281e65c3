// The phone's owner check against a fake of expo-local-authentication that keeps its API and
// refuses options the module does not know or gives wrongly.
import { authenticateAsync, getEnrolledLevelAsync } from 'expo-local-authentication';

import { deviceLockAuth } from '@/platform/deviceAuth.native';
import { LockUnavailable } from '@/platform/deviceAuth.types';

const mockOptionNames = [
  'promptMessage',
  'promptSubtitle',
  'promptDescription',
  'cancelLabel',
  'disableDeviceFallback',
  'requireConfirmation',
  'biometricsSecurityLevel',
  'fallbackLabel',
];
jest.mock('expo-local-authentication', () => ({
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(async (options: Record<string, unknown>) => {
    const unknown = Object.keys(options).filter((name) => !mockOptionNames.includes(name));
    if (unknown.length > 0) throw new Error(`unknown options ${unknown.join(', ')}`);
    if (typeof options.promptMessage !== 'string' || options.promptMessage === '') throw new Error('no prompt message');
    if (!['weak', 'strong', undefined].includes(options.biometricsSecurityLevel as string)) {
      throw new Error('bad security level');
    }
    return { success: true };
  }),
}));

const level = jest.mocked(getEnrolledLevelAsync);
const prompt = jest.mocked(authenticateAsync);

beforeEach(() => {
  jest.clearAllMocks();
  level.mockResolvedValue(3);
});

describe('deviceLockAuth', () => {
  it('asks with the reason, screen lock accepted, a passive biometric confirmed by a tap', async () => {
    await expect(deviceLockAuth.authenticate('Unlock Pellomar')).resolves.toBe(true);
    expect(prompt).toHaveBeenCalledWith({
      promptMessage: 'Unlock Pellomar',
      disableDeviceFallback: false,
      requireConfirmation: true,
      biometricsSecurityLevel: 'weak',
    });
  });

  it('cannot authenticate on a phone with nothing enrolled, and opens no prompt', async () => {
    level.mockResolvedValueOnce(0);
    await expect(deviceLockAuth.authenticate('Unlock Pellomar')).rejects.toBeInstanceOf(LockUnavailable);
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['user_cancel', false],
    ['system_cancel', false],
    ['app_cancel', false],
    ['lockout', false],
    ['authentication_failed', false],
    ['unknown', false],
  ])('answers the error %s with %s', async (error, answer) => {
    prompt.mockResolvedValueOnce({ success: false, error } as never);
    const outcome = deviceLockAuth.authenticate('Unlock Pellomar');
    if (answer === 'unavailable') await expect(outcome).rejects.toBeInstanceOf(LockUnavailable);
    else await expect(outcome).resolves.toBe(false);
  });

  it('passes on a failure of the module itself', async () => {
    prompt.mockRejectedValueOnce(new Error('no activity'));
    await expect(deviceLockAuth.authenticate('Unlock Pellomar')).rejects.toThrow('no activity');
  });
});
