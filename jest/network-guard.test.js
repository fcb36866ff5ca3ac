'use strict';

/**
 * Checks the network guard from inside and from outside. Refused and permitted calls are made
 * directly in this process, where the refusals must be taken with takeRefusedAttempts before the
 * test ends, since the guard's afterEach throws for any left in the record. That a swallowed
 * refusal fails its test is seen from a child Jest run, as such a failure here would fail this
 * file too.
 */
const { spawnSync } = require('node:child_process');
const dns = require('node:dns');
const http = require('node:http');
const { join } = require('node:path');
const { takeRefusedAttempts } = require('./network-guard');

/**
 * Resolves on the response headers without reading the body; a refused connect destroys the
 * socket, which reaches the request as its error event.
 */
function get(url) {
  return new Promise((resolve, reject) => {
    http.get(url, (res) => resolve(res.statusCode)).on('error', reject);
  });
}

describe('network guard', () => {
  it('refuses connections and look-ups off this machine before any packet leaves', async () => {
    await expect(get('http://203.0.113.7:80/')).rejects.toThrow(/only loopback/);
    // fetch rejects with an error of its own and carries the guard's as `cause`. Its connect is
    // refused before the name is resolved, so it records one connection and no look-up.
    await expect(fetch('http://example.invalid/')).rejects.toMatchObject({ cause: { message: expect.stringMatching(/only loopback/) } });
    await expect(dns.promises.lookup('example.invalid')).rejects.toThrow(/only loopback/);
    await expect(new Promise((resolve, reject) => dns.resolve4('example.invalid', (error) => (error ? reject(error) : resolve())))).rejects.toThrow(/only loopback/);
    // Taken here, so that they do not fail this test.
    expect(takeRefusedAttempts().map((error) => error.message)).toEqual([
      expect.stringContaining('connect to 203.0.113.7'),
      expect.stringContaining('connect to example.invalid'),
      expect.stringContaining('look up example.invalid'),
      expect.stringContaining('look up example.invalid'),
    ]);
  });

  it('lets loopback through', async () => {
    const server = http.createServer((_req, res) => res.writeHead(204).end());
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();
    try {
      expect(await get(`http://127.0.0.1:${port}/`)).toBe(204);
      expect((await fetch(`http://localhost:${port}/`)).status).toBe(204);
      expect(await dns.promises.lookup('localhost')).toMatchObject({ address: expect.any(String) });
    } finally {
      server.close();
    }
  });

  it('fails the test that reaches off the machine, even when the test swallows the refusal', () => {
    const root = join(__dirname, '..');
    const config = {
      rootDir: root,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/jest/fixtures/off-machine.sample.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/network-guard.js'],
      cacheDirectory: '<rootDir>/.jest-cache',
    };
    // The sample's failures are expected, so a non-zero exit does not throw here; `--json` puts
    // the report on stdout to be parsed.
    const run = spawnSync(process.execPath, [require.resolve('jest/bin/jest'), '--ci', '--json', '--config', JSON.stringify(config)], {
      cwd: root,
      encoding: 'utf8',
    });
    const report = JSON.parse(run.stdout);
    // Keyed by title, so the checks below do not depend on the sample's test order.
    const outcomes = Object.fromEntries(report.testResults[0].assertionResults.map((test) => [test.title, test]));
    expect(run.status).toBe(1);
    expect(outcomes['swallows a refused connection to a public address'].failureMessages.join('\n')).toMatch(/may not connect to 203\.0\.113\.7/);
    expect(outcomes['swallows a refused look-up of a public name'].failureMessages.join('\n')).toMatch(/may not look up example\.com/);
    expect(outcomes['talks to this machine'].status).toBe('passed');
  }, 60_000);
});
