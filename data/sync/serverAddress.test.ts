import { checkServerAddress } from './serverAddress';

test.each([
  ['https://couch.example.org', 'https://couch.example.org'],
  ['  https://couch.example.org/db-root/ ', 'https://couch.example.org/db-root'],
  ['http://127.0.0.1:5984', 'http://127.0.0.1:5984'],
  ['http://localhost:5984/', 'http://localhost:5984'],
  ['http://[::1]:5984', 'http://[::1]:5984'],
])('%j is taken as %j', (typed, address) => {
  expect(checkServerAddress(typed)).toBe(address);
});

test.each([
  'http://couch.example.org',
  'http://192.168.1.20:5984',
  'ftp://127.0.0.1',
  'couch.example.org',
  '',
  'https://ann:secret@couch.example.org',
  'https://couch.example.org/?next=1',
])('%j is refused: it would send the password in the clear or is no address', (typed) => {
  expect(checkServerAddress(typed)).toBeNull();
});
