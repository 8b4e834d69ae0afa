/** One slide of a photo gallery. */
export interface PhotoEntry {
  image: string;
  caption: string;
}

/** The gallery items of a body, in document order, read apart from the page. */
export function parseGallery(html: string): PhotoEntry[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(doc.getElementsByClassName('blocks-gallery-item'), (item) => ({
    image: item.querySelector('img')?.getAttribute('src') ?? '',
    caption: item.querySelector('figcaption')?.textContent?.trim() ?? '',
  }));
}

/** " Foto 3/12 | caption": the line under a slide, after its camera icon. */
export function counterText(index: number, total: number, caption: string): string {
  return ' Foto ' + (index + 1) + '/' + total + (caption ? ' | ' + caption : '');
}
