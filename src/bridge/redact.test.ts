import { describe, expect, it } from 'vitest';
import { redactForLog } from './redact';

describe('log-safe replies', () => {
  it('masks codes and passwords at any depth, also inside nested JSON text, and keeps the rest', () => {
    const reply = {
      result: true,
      data: JSON.stringify({ VeskPaymentInformationKey: { reason: '1', validationCode: '482913' } }),
      account: { password: 'hunter2', name: 'Ann' },
      note: 'not {json',
    };
    const text = redactForLog(reply);
    expect(text).not.toMatch(/482913|hunter2/);
    expect(JSON.parse(text)).toEqual({
      result: true,
      data: '{"VeskPaymentInformationKey":{"reason":"1","validationCode":"***"}}',
      account: { password: '***', name: 'Ann' },
      note: 'not {json',
    });
  });
});
