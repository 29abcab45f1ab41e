export interface PreviewPicture {
  name?: string;
  link?: string;
  [member: string]: unknown;
}

/**
 * The pages of the preview: only the pictures that have an address, each keyed by its place (two
 * files may share a name), and the page of the tapped one, counted among them.
 */
export function previewPages(
  images: readonly PreviewPicture[] | null | undefined,
  index: number,
): { pages: { key: string; link: string; name: string }[]; start: number } {
  const list = Array.isArray(images) ? images : [];
  const pages: { key: string; link: string; name: string }[] = [];
  let start = 0;
  list.forEach((picture, position) => {
    const link = typeof picture?.link === 'string' ? picture.link : '';
    if (!link) return;
    if (position < index) start += 1;
    pages.push({ key: String(position), link, name: typeof picture.name === 'string' ? picture.name : '' });
  });
  return { pages, start: Math.max(0, Math.min(start, pages.length - 1)) };
}
