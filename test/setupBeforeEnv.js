// Runs before the test framework: device modules that need to exist before any import.
require('react-native-gesture-handler/jestSetup');
