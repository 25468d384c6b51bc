/*
 * Checks `addressKey` against a table of IPv4, IPv4-mapped and IPv6 spellings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressKey } from './address';

test('per-address limits count an IPv4 address, or the /64 network of an IPv6 one', () => {
  // In `2001:db8::7`, three groups are written, so `::` stands for five zeros and the key keeps
  // two.
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['2001:db8::7', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1:2:3:4', 'fe80:0:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(addressKey(ip), key, ip);
});
