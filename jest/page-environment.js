'use strict';

const { TestEnvironment } = require('jest-environment-jsdom');

// A page for the browser code's tests, under the app project's set-up, which is React Native's:
// that installs `window` as the global. In a page the global is its window already, and jsdom
// holds `window` fixed, so redefining it throws: that one property is left as the page has it.
module.exports = class PageTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const page = this.global;
    const defineProperties = page.Object.defineProperties;
    page.Object.defineProperties = function definePropertiesOnPage(target, properties) {
      if (target !== page || properties.window?.value !== page) return defineProperties(target, properties);
      const { window: _window, ...others } = properties;
      return defineProperties(target, others);
    };
    this.pageOwn = new Set(Reflect.ownKeys(page));
  }

  // Where the page lacks a global, the runtime's set-up installs a lazy polyfill, enumerable as
  // there is no descriptor to copy. jest's teardown reads every enumerable global (to clear the
  // mocks on it), and a lazy one read then requires its module after the test code, which jest
  // refuses: each is settled once the test file has loaded, while requiring is still allowed.
  async handleTestEvent(event) {
    if (event.name !== 'run_start') return;
    const page = this.global;
    for (const name of Object.keys(page)) {
      if (!this.pageOwn.has(name) && Object.getOwnPropertyDescriptor(page, name)?.get) void page[name];
    }
  }
};
