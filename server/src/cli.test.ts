/*
 * Checks which command lines and NODE_ENV values make parseCli report a production start. A table
 * of cases drives it, and each case sets the process-wide environment for one call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseCli } from './cli.ts';

const defaults = { port: 8080, dataDir: './data' };

describe('a production start', () => {
  const cases: { name: string; argv: string[]; env?: string; production: boolean }[] = [
    { name: 'a plain start', argv: [], production: false },
    { name: '--production', argv: ['--production'], production: true },
    { name: 'NODE_ENV=production', argv: [], env: 'production', production: true },
    { name: 'NODE_ENV=test', argv: [], env: 'test', production: false },
  ];
  for (const c of cases) {
    it(`is ${c.production ? '' : 'not '}asked for by ${c.name}`, () => {
      const before = process.env.NODE_ENV;
      // Deleted rather than assigned: process.env turns undefined into the string 'undefined',
      // which would count as set.
      if (c.env === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = c.env;
      try {
        assert.equal(parseCli(c.argv, defaults).production, c.production);
      } finally {
        if (before === undefined) delete process.env.NODE_ENV;
        else process.env.NODE_ENV = before;
      }
    });
  }
});
