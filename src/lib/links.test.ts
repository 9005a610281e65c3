import { creditName, telephoneUrl, webDomain } from '@/lib/links';

test.each([
  ['https://www.maker.example/team', 'maker.example'],
  ['http://user@WWW.Maker.example:8080/x?y', 'maker.example'],
  ['https://studio.maker.example', 'studio.maker.example'],
  ['maker.example', 'maker.example'],
])('webDomain(%s) is %s', (url, domain) => expect(webDomain(url)).toBe(domain));

test.each([
  ['makerstudio.dev', 'https://www.maker.example/', 'makerstudio.dev'],
  ['  Maker.Studio ', 'https://www.maker.example/', 'Maker.Studio'],
  ['', 'https://www.maker.example/team', 'maker.example'],
  ['   ', 'https://studio.maker.example', 'studio.maker.example'],
])('the credit names maker "%s" of %s as %s', (name, url, shown) => expect(creditName(name, url)).toBe(shown));

test.each([
  ['+1 (555) 010-2030', 'tel:+15550102030'],
  [' 01700-000 000 ', 'tel:01700000000'],
  ['0170 +1', 'tel:01701'],
])('telephoneUrl(%s) is %s', (phone, url) => expect(telephoneUrl(phone)).toBe(url));
