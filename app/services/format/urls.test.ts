import { isValidCacheableImage } from './urls';

describe('isValidCacheableImage', () => {
  it.each([
    ['https://images.test/a.png', true],
    ['http://127.0.0.1:8787/files/a.jpg', true],
    ['http://127.255.3.9/a.jpg', true],
    ['http://localhost/a.jpg', true],
    ['HTTP://LOCALHOST:8080', true],
    ['http://[::1]:8787/a.jpg?size=2', true],
    ['http://images.test/a.png', false],
    ['http://128.0.0.1/a.jpg', false],
    ['http://127.0.0.256/a.jpg', false],
    ['http://127.0.0.1.example.test/a.jpg', false],
    ['http://localhost.example.test/a.jpg', false],
    ['http://localhost@example.test/a.jpg', false],
    ['http://localhost:80@example.test/a.jpg', false],
    ['ftp://127.0.0.1/a.jpg', false],
    ['file:///data/a.jpg', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, cacheable) => {
    expect(isValidCacheableImage(url)).toBe(cacheable);
  });
});
