import { apiBaseFor, websiteFor } from '@/config';

describe('the API base speaks plain HTTP only to this machine', () => {
  it.each([
    ['society.example.org', 'https://society.example.org/api/v1/'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1/'],
    ['localhost:19006', 'http://localhost:19006/api/v1/'],
    ['[::1]:8080', 'http://[::1]:8080/api/v1/'],
    ['192.168.1.20:8080', 'https://192.168.1.20:8080/api/v1/'],
    ['127.0.0.1.example.org', 'https://127.0.0.1.example.org/api/v1/'],
    ['localhost.example.org', 'https://localhost.example.org/api/v1/'],
  ])('%s gives %s', (host, base) => expect(apiBaseFor(host)).toBe(base));
});

describe('the society website', () => {
  it.each([
    ['', 'society.example.org', 'https://society.example.org/'],
    ['', '127.0.0.1:18081', 'http://127.0.0.1:18081/'],
    ['  https://www.shapla.example/members  ', 'api.shapla.example', 'https://www.shapla.example/members'],
  ])('setting %p with host %s gives %s', (setting, host, website) => expect(websiteFor(setting, host)).toBe(website));
});
