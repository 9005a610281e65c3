export const signin = {
  heading: 'Sign in',
  email: 'Email',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  submit: 'Sign in',
  emptyFields: 'Enter your email and password.',
  badEmail: 'Enter your whole email address, such as name@example.org.',
  lockout: {
    seconds_one: 'Too many failed sign-in attempts. Try again in {{count, digits}} second.',
    seconds_other: 'Too many failed sign-in attempts. Try again in {{count, digits}} seconds.',
    minutes_one: 'Too many failed sign-in attempts. Try again in {{count, digits}} minute.',
    minutes_other: 'Too many failed sign-in attempts. Try again in {{count, digits}} minutes.',
    hours_one: 'Too many failed sign-in attempts. Try again in {{count, digits}} hour.',
    hours_other: 'Too many failed sign-in attempts. Try again in {{count, digits}} hours.',
    later: 'Too many failed sign-in attempts. Try again in a few minutes.',
  },
  hint: {
    named: 'Use the same email and password as {{society}}.',
    website: "Use the same email and password as the society's website.",
  },
  /** <0>…</0>: the link to the society's website. */
  forgotPassword: {
    named: "Forgot your password? Reset it on <0>{{society}}'s website</0>.",
    website: "Forgot your password? Reset it on <0>the society's website</0>.",
  },
};
