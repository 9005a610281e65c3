// Jest's resolver for the app's projects: the animation library's, in front of the preset's own.
// Since its 4.6 the animation library splits some of its files into `.native` and web variants;
// Jest would pick the `.native` ones, which call the phone's module as they load. Its resolver
// sends those to the web variants (and runs the worklet library's resolver for the rest), and the
// React Native preset's resolver keeps the `react-native/*` paths that tests mock reachable.
const presetResolver = require('jest-expo/jest-preset').resolver;
const animationResolver = require('react-native-reanimated/jest/resolver');

const preset = presetResolver
  ? require(presetResolver)
  : (request, options) => options.defaultResolver(request, options);

module.exports = (request, options) =>
  animationResolver(request, {
    ...options,
    defaultResolver: (path, next) => preset(path, { ...next, defaultResolver: options.defaultResolver }),
  });
