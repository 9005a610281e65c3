module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin for builds: each `import { Button } from 'react-native-paper'` becomes an
    // import of that one component, so a bundle holds the components the app uses rather than the
    // whole kit (which its index draws in). Tests keep the plain imports, as they mock nothing of it.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
