/*
 * Checks the link filter by itself, then the recording opener that applies it. The opener's list
 * is module state, emptied before each test of the second group.
 */
import { openUrl, urlOpenerFake } from './urlOpener.node';
import { isOpenableUrl } from './urlOpenerContract';

describe('isOpenableUrl', () => {
  // The script links and https:example.test all fit the URL pattern: the first fail on the scheme
  // list, the last on the two slashes a web scheme must have. The trailing newline fails because
  // the pattern must reach the very end of the text.
  it.each([
    ['https://example.test/terms', true],
    ['http://localhost:8080/terms?x=1#top', true],
    ['HTTPS://EXAMPLE.TEST', true],
    ['market://details?id=app.zelbora', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['https:example.test', false],
    ['https://exa mple.test', false],
    [' https://example.test', false],
    ['https://example.test\n', false],
    ['example.test/terms', false],
  ])('%j -> %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  it.each([undefined, null, 42, {}])('refuses the non-text %p', (value) => {
    expect(isOpenableUrl(value)).toBe(false);
  });
});

describe('openUrl (Node fake)', () => {
  beforeEach(() => urlOpenerFake.reset());

  it('opens a web link and drops a script link without rejecting', async () => {
    await openUrl('https://example.test/terms');
    await expect(openUrl('javascript:void(0)')).resolves.toBeUndefined();
    expect(urlOpenerFake.opened).toEqual(['https://example.test/terms']);
  });
});
