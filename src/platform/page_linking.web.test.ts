import { pageAtPath, pathOfState } from './page_linking.web';

describe("the browser's page addresses", () => {
  it.each([
    ['/', 'Home'],
    ['', 'Home'],
    ['/?ads=fail&consent=required', 'Home'],
    ['/compatibility', 'Compatibility'],
    ['/compatibility/?ads=flaky', 'Compatibility'],
    ['//sentiment', 'Sentiment'],
    ['/sentiment#top', 'Sentiment'],
    ['/%73entiment', 'Sentiment'],
    ['/privacy/?consent=obtained', 'Privacy'],
    ['/Compatibility', undefined],
    ['/compatibility/x', undefined],
    ['/sentiment%', undefined],
    ['/nowhere?compatibility', undefined],
  ])('%j is the address of %s', (path, page) => {
    expect(pageAtPath(path)).toBe(page);
  });

  it.each([
    [{ routes: [{ name: 'Home' }] }, '/?ads=fail'],
    [{ index: 1, routes: [{ name: 'Home' }, { name: 'Sentiment' }] }, '/sentiment?ads=fail'],
    [{ index: 0, routes: [{ name: 'Home' }, { name: 'Compatibility' }] }, '/?ads=fail'],
    [{ routes: [{ name: 'Home' }, { name: 'Compatibility' }] }, '/compatibility?ads=fail'],
    [{ index: 2, routes: [{ name: 'Home' }, { name: 'Sentiment' }, { name: 'Privacy' }] }, '/privacy?ads=fail'],
  ])('the stack %j is at %s, the query kept', (state, path) => {
    expect(pathOfState(state, '?ads=fail')).toBe(path);
  });
});
