import { describe, expect, it } from 'vitest';
import { logger, redact } from '../../src/utils/logger';

describe('logger redaction', () => {
  it.each([
    [['Authorization: Bearer 12|abcDEF'], 'abcDEF'],
    [[{ headers: { Authorization: 'Bearer xyz-123' } }], 'xyz-123'],
    [[{ email: 'a@b.c', password: 'hunter22' }], 'hunter22'],
    [['{"access_token":"tok-9","message":"ok"}'], 'tok-9'],
    [['https://x.test/api/verify?otp=482913&phone=1'], '482913'],
    [[{ fcm_token: 'push-abc' }], 'push-abc'],
    [
      [{ firebase: { private_key: '-----BEGIN PRIVATE KEY-----\nMIIE\n-----END PRIVATE KEY-----\n' } }],
      'MIIE',
    ],
    [['key -----BEGIN PRIVATE KEY-----\nMIIB\n-----END PRIVATE KEY----- end'], 'MIIB'],
    [[new Error('bad token Bearer t0k3n')], 't0k3n'],
  ])('masks the secret in %j', (parts, secret) => {
    expect(redact(parts)).not.toContain(secret);
  });

  it('keeps what is not secret', () => {
    expect(redact(['API GET', 'https://x.test/api/service/301', { status: 200, name: 'Amara' }])).toBe(
      'API GET https://x.test/api/service/301 {"status":200,"name":"Amara"}',
    );
  });

  it('captures the redacted lines', () => {
    const c = logger.capture();
    logger.warn('Login', { password: 'p4ss' });
    c.stop();
    logger.warn('Login', 'after stop');
    expect(c.lines).toEqual([{ level: 'warn', prefix: 'Login', text: '{"password":"[redacted]"}' }]);
  });
});
