// react-native's test environment, with Node's own fetch classes kept for msw.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnvironment = Base.default ?? Base;

module.exports = class MedstoreEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of [
      'fetch',
      'Headers',
      'Request',
      'Response',
      'TextEncoder',
      'TextDecoder',
      'ReadableStream',
      'TransformStream',
      'WritableStream',
      'BroadcastChannel',
      'AbortController',
      'AbortSignal',
      'structuredClone',
    ]) {
      if (globalThis[name] !== undefined) this.global[name] = globalThis[name];
    }
  }
};
