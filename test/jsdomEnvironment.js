// A browser page (jsdom) for the tests of the web modules, which run under the phone's presets.
// React Native's Jest set-up defines `window` as the global object. On a jsdom page the global
// object is the window already, and jsdom lets no one define its `window` again, so that one
// definition is left out; every other one goes through as React Native writes it.
// Between tests Jest clears the mock functions found on the global object. Expo installs some
// globals (`fetch`, `TextEncoderStream`, …) as getters that load their code when first read, which
// Jest refuses once a test file is done; as in jest-expo's own environment for the phone, only
// plain values are looked at.
const { TestEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') continue;
    const value = descriptor.value;
    if (value != null && (typeof value === 'object' || typeof value === 'function') && this.isMockFunction(value)) {
      value.mockClear();
    }
  }
}

class JsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    const page = this.global;
    const defineProperties = page.Object.defineProperties;
    page.Object.defineProperties = function (target, descriptors) {
      if (target === page && descriptors && descriptors.window && descriptors.window.value === page) {
        const { window: _window, ...others } = descriptors;
        return defineProperties.call(this, target, others);
      }
      return defineProperties.call(this, target, descriptors);
    };
  }
}

module.exports = JsdomEnvironment;
