/*
 * Pins which addresses WebRequest.get accepts and how it rejects the others.
 */
import { expect, it } from 'vitest';
import { WebRequest } from './web-request';

it('makes the GET request of a web address and refuses what is no web address', () => {
  expect(WebRequest.get('https://example.com/pay?id=1').uri.href).toBe('https://example.com/pay?id=1');
  expect(() => WebRequest.get('javascript:alert(1)')).toThrow('the in-app web page opens web addresses only, not javascript:');
  expect(() => WebRequest.get('data:text/html,<script></script>')).toThrow('not data:');
  // With no base to resolve against, the URL constructor throws this TypeError itself, before the
  // scheme is looked at.
  expect(() => WebRequest.get('/relative/path')).toThrow(TypeError);
});
