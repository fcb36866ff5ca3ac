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
  }
};
