export const lock = {
  screen: {
    title: 'Pellomar is locked',
    unlock: 'Unlock',
    hint: 'Use your fingerprint, face or phone screen lock.',
    signOutInstead: 'Sign out instead',
  },
  // What the device's own prompt says, and the messages after it.
  prompt: {
    unlock: 'Unlock Pellomar',
    turnOff: 'Confirm to turn off app lock',
  },
  notUnlocked: 'Not unlocked. Tap Unlock to try again.',
  on: 'App lock is on.',
  off: 'App lock is off.',
  stillOn: 'App lock is still on.',
};
