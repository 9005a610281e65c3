import type { signin as english } from '../en/signin';
import type { TextsOf } from '../shape';

export const signin: TextsOf<typeof english> = {
  heading: 'সাইন ইন',
  email: 'ইমেইল',
  password: 'পাসওয়ার্ড',
  showPassword: 'পাসওয়ার্ড দেখান',
  hidePassword: 'পাসওয়ার্ড লুকান',
  submit: 'সাইন ইন করুন',
  emptyFields: 'আপনার ইমেইল ও পাসওয়ার্ড লিখুন।',
  hint: {
    named: '{{society}}-এ যে ইমেইল ও পাসওয়ার্ড ব্যবহার করেন, সেগুলো দিয়েই সাইন ইন করুন।',
    website: 'সমিতির ওয়েবসাইটে যে ইমেইল ও পাসওয়ার্ড ব্যবহার করেন, সেগুলো দিয়েই সাইন ইন করুন।',
  },
  forgotPassword: 'পাসওয়ার্ড ভুলে গেছেন? ওয়েবসাইটে গিয়ে নতুন পাসওয়ার্ড সেট করুন।',
};
