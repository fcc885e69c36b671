// Test environment that runs its files in the Europe/Madrid zone. Jest hands each file a
// copy of process.env, so TZ has to be set on the worker's own process to reach the clock.
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);

module.exports = class MadridEnvironment extends Base {
  async setup() {
    this.tzAnterior = process.env.TZ;
    process.env.TZ = 'Europe/Madrid';
    this.global.process.env.TZ = 'Europe/Madrid';
    await super.setup();
  }

  async teardown() {
    if (this.tzAnterior === undefined) delete process.env.TZ;
    else process.env.TZ = this.tzAnterior;
    await super.teardown();
  }
};
