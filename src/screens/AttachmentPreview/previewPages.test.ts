import { describe, expect, it } from 'vitest';
import { previewPages, type PreviewPicture } from './previewPages';

const photo = (link?: string): PreviewPicture => ({ name: 'photo.jpg', link });

describe('previewPages', () => {
  it.each<[string, PreviewPicture[], number, string[], number]>([
    ['opens at the tapped picture', [photo('a'), photo('b'), photo('c')], 2, ['a', 'b', 'c'], 2],
    ['one picture, one page', [photo('a')], 0, ['a'], 0],
    [
      'skips files without an address and counts the start among pictures',
      [photo(), photo('b'), photo('c')],
      2,
      ['b', 'c'],
      1,
    ],
    ['a start past the end stays on the last page', [photo('a'), photo('b')], 7, ['a', 'b'], 1],
    ['nothing to show', [], 0, [], 0],
  ])('%s', (_name, images, index, links, start) => {
    const result = previewPages(images, index);
    expect(result.pages.map((p) => p.link)).toEqual(links);
    expect(result.start).toBe(start);
  });

  it('keys pages by place, so pictures sharing a name all show', () => {
    const { pages } = previewPages([photo('a'), photo('b'), { name: 'plan.pdf' }], 0);
    expect(new Set(pages.map((p) => p.key)).size).toBe(2);
  });

  it('takes a list that is not one as empty', () => {
    expect(previewPages(null, 3)).toEqual({ pages: [], start: 0 });
  });
});
