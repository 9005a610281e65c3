export const signin = {
  heading: 'Sign in',
  email: 'Email',
  password: 'Password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  submit: 'Sign in',
  emptyFields: 'Enter your email and password.',
  hint: {
    named: 'Use the same email and password as {{society}}.',
    website: "Use the same email and password as the society's website.",
  },
  forgotPassword: 'Forgot your password? Reset it on the website.',
};
