import { addressOrigin, encodeQuery, isSameOrigin, type QueryValue } from './http_addresses';

describe('next-page addresses', () => {
  it.each([
    ['HTTPS://API.example.com:443/x', 'https://api.example.com'],
    ['http://api.example.com:8080/x?y', 'http://api.example.com:8080'],
    ['http://[::1]:80/', 'http://[::1]'],
    ['ftp://api.example.com/', null],
    ['http://a.com\\@b.com/', null],
    ['http://a.com%2F@b.com/', null],
    ['//api.example.com/', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(addressOrigin(address)).toBe(origin);
  });

  it('compares origins, not prefixes', () => {
    expect(isSameOrigin('https://api.example.com.evil.io/a', 'https://api.example.com/')).toBe(
      false,
    );
    expect(isSameOrigin('https://api.example.com/b/c', 'https://api.example.com:443/a/')).toBe(
      true,
    );
  });
});

describe('addresses', () => {
  it.each([
    [undefined, ''],
    [{}, '?'],
    [{ phone: '+91 98', q: "a&b='c'" }, '?phone=%2B91+98&q=a%26b%3D%27c%27'],
    [
      new Map<string, QueryValue>([
        ['b', 1],
        ['a', true],
      ]),
      '?b=1&a=true',
    ],
    [{ id: [1, 2] }, '?id=1&id=2'],
  ])('the query of %p is %p', (params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });
});
