// Metro: Expo's defaults, with the icon set narrowed to the app's own glyphs, and inline requires
// (Expo leaves them off), so that a module's code runs when it is first used rather than all of it
// at start: the screens behind the sign-in cost nothing until they are opened.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appIcons = path.join(__dirname, 'src/ui/icons/AppIcons.ts');
// The full set's names, including those that Expo maps to it (the view library asks for them too).
const fullIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.has(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  return context.resolveRequest(context, moduleName, platform);
};

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
