import { HttpUrl } from '@/common/http/http_url';

describe('HttpUrl', () => {
  const paths = Object.entries(HttpUrl).filter(([, v]) => typeof v === 'string') as [string, string][];

  it('names 69 distinct relative endpoint paths in the six groups', () => {
    expect(paths).toHaveLength(69);
    expect(new Set(paths.map(([, p]) => p)).size).toBe(69);
    for (const [, p] of paths) expect(p).toMatch(/^(auth|user|video|wallet|c2c|quest)\/[A-Za-z0-9]+$/);
  });

  it('keeps the names the callers use', () => {
    expect([
      HttpUrl.cilckfollow,
      HttpUrl.myC2cBcuy,
      HttpUrl.myC2cc2cRecord,
      HttpUrl.loginCode,
      HttpUrl.uploadToken,
    ]).toEqual(['user/follow', 'c2c/buy', 'c2c/record', 'auth/slogin', 'video/getUploadToken']);
  });
});
