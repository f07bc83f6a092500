import type { Items } from '../../model/news_model';

/** The picture shown for an item without "prewLogo": a fixed picture on a public image host. */
export const NEWS_PLACEHOLDER_IMAGE = 'https://picsum.photos/id/1031/690/300';

/** At most this many recommended titles are shown. */
export const RECOMMENDED_SHOWN = 2;

/** The picture of a carousel page or a row. */
export function pictureOf(item: Pick<Items, 'prewLogo'>): string {
  return item.prewLogo ? item.prewLogo : NEWS_PLACEHOLDER_IMAGE;
}

/** The id handed to the article page: decimal text, or "" for an item without one (the page refuses it). */
export function newsIdText(item: Pick<Items, 'id'>): string {
  return item.id === null || item.id === undefined ? '' : String(item.id);
}

/** The recommended block: the first item's source as its header and the first two titles; null when empty. */
export function recommendedBlock(
  items: readonly Items[],
): { header: string; shown: readonly Items[] } | null {
  if (items.length === 0) return null;
  return { header: items[0].source ?? '', shown: items.slice(0, RECOMMENDED_SHOWN) };
}

/** The list key of a row: its place and id, unique even when a page repeats an item. */
export function rowKey(item: Items, index: number): string {
  return `${index}:${item.id ?? ''}`;
}
