/*
 * Pins down which captcha messages can be read and which throw. A readable answer may still be one
 * that was not passed.
 */
import { describe, expect, it } from 'vitest';
import { TentCaptchaModel } from './TentCaptchaModel';

describe('TentCaptchaModel.fromMessage', () => {
  it.each([
    ['passed', { ret: 0, ticket: 't', randstr: 'r' }, true],
    ['not passed', { ret: 2, ticket: '', randstr: '' }, false],
    ['with other keys', { ret: 0, ticket: 't', randstr: 'r', extra: [1] }, true],
  ])('reads an answer %s', (_label, message, passed) => {
    const model = TentCaptchaModel.fromMessage(JSON.stringify(message));
    expect(model.passed).toBe(passed);
    // `ret` is required on reading but left out on writing, so it must not appear here.
    expect(model.toJson()).toEqual({ ticket: message.ticket, randstr: message.randstr });
  });

  // Each row breaks one rule of the message. Text that is not JSON must also end in a TypeError,
  // not a SyntaxError from the parser.
  it.each([
    ['without ret', JSON.stringify({ ticket: 't', randstr: 'r' })],
    ['with ret as a text', JSON.stringify({ ret: '0', ticket: 't', randstr: 'r' })],
    ['with a fractional ret', JSON.stringify({ ret: 0.5, ticket: 't', randstr: 'r' })],
    ['with a null ticket', JSON.stringify({ ret: 0, ticket: null, randstr: 'r' })],
    ['without randstr', JSON.stringify({ ret: 0, ticket: 't' })],
    ['with a numeric randstr', JSON.stringify({ ret: 0, ticket: 't', randstr: 7 })],
    ['not JSON', '{ret:0'],
    ['a JSON list', '[]'],
    ['an object instead of JSON text', { ret: 0, ticket: 't', randstr: 'r' }],
  ])('throws on a message %s', (_label, data) => {
    expect(() => TentCaptchaModel.fromMessage(data)).toThrow(TypeError);
  });
});
