/*
 * Pins which server values become an image source: an accepted address comes back unchanged as
 * `uri`, and the rest give undefined.
 */
import { remotePicture } from './remotePicture';

describe('picture addresses from the server', () => {
  it.each([
    'https://media.tavik.example/gallery/1.jpg',
    'http://127.0.0.1:8081/api/media/gallery/1.jpg',
    'http://localhost:8081/media/content/blog.png',
  ])('shows %s', (address) => {
    expect(remotePicture(address)).toEqual({ uri: address });
  });

  it.each([
    ['plain http', 'http://media.tavik.example/gallery/1.jpg'],
    ['plain http to a host named like a loopback one', 'http://127.0.0.1.media.example/1.jpg'],
    ['a file of the phone', 'file:///data/user/0/example.tavik.mobile/files/secret.jpg'],
    ['a content address', 'content://com.android.providers.media.documents/document/image%3A12'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', 'accolades/20.png'],
    ['an address with a user name', 'https://user@media.tavik.example/1.jpg'],
    ['nothing', ''],
    ['a number', 7],
    ['null', null],
  ])('shows nothing for %s', (_case, address) => {
    expect(remotePicture(address)).toBeUndefined();
  });
});
