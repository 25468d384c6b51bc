// react-native's test environment, with Node's own fetch classes kept for msw, and a time zone
// that one file can choose with a `@time-zone Area/City` docblock line.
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
    const zone = context.docblockPragmas['time-zone'];
    if (typeof zone === 'string') {
      // The test's own process.env is a copy: only the worker's changes what Date reads.
      this.zoneBefore = { value: process.env.TZ };
      process.env.TZ = zone;
    }
  }

  async teardown() {
    if (this.zoneBefore) {
      if (this.zoneBefore.value === undefined) delete process.env.TZ;
      else process.env.TZ = this.zoneBefore.value;
    }
    await super.teardown();
  }
};
