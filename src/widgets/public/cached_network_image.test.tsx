/** @vitest-environment jsdom */
import { act, render, screen, waitFor } from '@testing-library/react';
import { setImageCache, type CachedImage, type ImageCache } from '@/platform/image_cache';
import { CachedNetworkImage } from '@/widgets/public/cached_network_image';

// A disk cache that answers when told to, counting what it is asked.
function heldCache() {
  // Holds every address passed to `getImage`, in order, and is not emptied, so its length counts
  // all the asks of one test.
  const asked: string[] = [];
  const answers: Array<() => void> = [];
  const cache = {
    getImage: (url: string) =>
      new Promise<CachedImage | undefined>((resolve) => {
        asked.push(url);
        // The resolver is kept rather than called, so the promise stays pending until `answerAll`.
        // That gap is what lets a test unmount a view while the cache is still being asked.
        answers.push(() => resolve({ bytes: new Uint8Array([1, 2]), contentType: 'image/png' }));
      }),
  };
  setImageCache(cache as unknown as ImageCache);
  // Answers every ask made so far, once the views' asks (after the cache opens) have arrived.
  const answerAll = async (expected: number) => {
    await waitFor(() => expect(asked).toHaveLength(expected));
    // `splice(0)` takes the answers out of the queue, so a second call settles only the newer
    // asks. `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () => answers.splice(0).forEach((a) => a()));
  };
  return { asked, answerAll };
}

let made = 0;
const revoked: string[] = [];
beforeEach(() => {
  made = 0;
  revoked.length = 0;
  // The hook asks the cache only where `URL.createObjectURL` is a function, so without this stub
  // the views would show the plain address. The number tells one copy from the next.
  URL.createObjectURL = () => `blob:copy-${++made}`;
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
});
afterEach(() => setImageCache('reset'));

const shown = () => screen.queryAllByRole('img').map((i) => i.getAttribute('src'));

test('views of one address share one disk read and one copy, let go with the last view', async () => {
  const cache = heldCache();
  const first = render(<CachedNetworkImage url="https://cdn.example/a.png" alt="a" />);
  const second = render(<CachedNetworkImage url="https://cdn.example/a.png" alt="a" />);
  await cache.answerAll(1);
  expect(cache.asked).toEqual(['https://cdn.example/a.png']);
  // The second view finds the entry the first one made in the module's map and joins it, so one
  // answer updates both.
  expect(shown()).toEqual(['blob:copy-1', 'blob:copy-1']);
  first.unmount();
  // The second view is still in the entry's set, so the object URL it shows must stay valid.
  expect(revoked).toEqual([]);
  second.unmount();
  expect(revoked).toEqual(['blob:copy-1']);
});

test('a copy that arrives after every view went is let go at once', async () => {
  const cache = heldCache();
  // Unmounting deletes the map entry, but the read already under way goes on and still makes an
  // object URL, which then has no owner.
  render(<CachedNetworkImage url="https://cdn.example/b.png" alt="b" />).unmount();
  await cache.answerAll(1);
  expect(revoked).toEqual(['blob:copy-1']);
  // A later view asks again rather than showing a released copy.
  render(<CachedNetworkImage url="https://cdn.example/b.png" alt="b" />);
  // The count is cumulative: the ask from before the unmount plus the new one.
  await cache.answerAll(2);
  expect(shown()).toEqual(['blob:copy-2']);
});

test('data addresses are shown as they are, without asking the cache', () => {
  const cache = heldCache();
  render(<CachedNetworkImage url="data:image/png;base64,AAAA" alt="d" />);
  expect(shown()).toEqual(['data:image/png;base64,AAAA']);
  expect(cache.asked).toEqual([]);
});
