import type { lock as english } from '../en/lock';
import type { TextsOf } from '../shape';

export const lock: TextsOf<typeof english> = {
  screen: {
    title: 'Pellomar লক করা আছে',
    unlock: 'আনলক করুন',
    hint: 'আপনার আঙুলের ছাপ, ফেস লক বা ফোনের স্ক্রিন লক ব্যবহার করুন।',
    signOutInstead: 'সাইন আউট করুন',
  },
  prompt: {
    unlock: 'Pellomar আনলক করুন',
    turnOff: 'অ্যাপ লক বন্ধ করতে নিশ্চিত করুন',
  },
  notUnlocked: 'আনলক হয়নি। আবার চেষ্টা করতে “আনলক করুন” চাপুন।',
  on: 'অ্যাপ লক চালু হয়েছে।',
  off: 'অ্যাপ লক বন্ধ হয়েছে।',
  stillOn: 'অ্যাপ লক এখনো চালু আছে।',
};
